import { CustomHttp } from '../../core/http/custom-http';

// For the vital pages' tests only: the pages' requests answered in turn through the HTTP seam, the
// patient photo of the title bar apart (none there, and not recorded).

export interface PageRequest {
  readonly method: string;
  readonly url: string;
  readonly body: string | undefined;
}

/** A reply, or 'pending' for one that never comes. */
export type PageReply = { readonly status?: number; readonly statusText?: string; readonly body?: string } | 'pending';

/** Answers each request with the next reply (the last one again once they run out). */
export function pagesServer(...replies: readonly PageReply[]): { readonly sent: PageRequest[] } {
  const sent: PageRequest[] = [];
  const queue = [...replies];
  CustomHttp.setFetch((url, init) => {
    if (url.includes('/Patient/Photo')) return Promise.resolve(new Response(null, { status: 404 }));
    const body = ArrayBuffer.isView(init.body) ? new TextDecoder().decode(init.body) : undefined;
    sent.push({ method: init.method ?? 'GET', url, body });
    const reply = queue.length > 1 ? queue.shift() : queue[0];
    if (reply === undefined) return Promise.reject(new Error('no reply prepared'));
    if (reply === 'pending') return new Promise<Response>(() => undefined);
    const status = reply.status ?? 200;
    return Promise.resolve(
      new Response(status === 204 ? null : (reply.body ?? ''), {
        status,
        statusText: reply.statusText ?? '',
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    );
  });
  return { sent };
}
