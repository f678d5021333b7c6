import { CustomHttp } from '../../core/http/custom-http';

// For the vital pages' tests only: the pages' requests answered in turn through the HTTP seam, the
// patient photo of the title bar apart (none there, and not recorded).

export interface PageRequest {
  readonly method: string;
  readonly url: string;
  readonly body: string | undefined;
}

export interface PageAnswer {
  readonly status?: number;
  readonly statusText?: string;
  readonly body?: string;
}

/**
 * A reply; 'pending' for one that never comes, 'held' for one the test gives later, in any order;
 * an error for a fetch that rejects with it (a reply lost on the way).
 */
export type PageReply = PageAnswer | 'pending' | 'held' | Error;

/** A held request: the test answers it when it likes. */
export interface HeldRequest {
  readonly answer: (reply: PageAnswer) => void;
}

function response({ status = 200, statusText = '', body = '' }: PageAnswer): Response {
  return new Response(status === 204 ? null : body, {
    status,
    statusText,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** Answers each request with the next reply (the last one again once they run out). */
export function pagesServer(...replies: readonly PageReply[]): {
  readonly sent: PageRequest[];
  readonly held: HeldRequest[];
} {
  const sent: PageRequest[] = [];
  const held: HeldRequest[] = [];
  const queue = [...replies];
  CustomHttp.setFetch((url, init) => {
    if (url.includes('/Patient/Photo')) return Promise.resolve(new Response(null, { status: 404 }));
    const body = ArrayBuffer.isView(init.body) ? new TextDecoder().decode(init.body) : undefined;
    sent.push({ method: init.method ?? 'GET', url, body });
    const reply = queue.length > 1 ? queue.shift() : queue[0];
    if (reply === undefined) return Promise.reject(new Error('no reply prepared'));
    if (reply instanceof Error) return Promise.reject(reply);
    if (reply === 'pending') return new Promise<Response>(() => undefined);
    if (reply === 'held')
      return new Promise<Response>((resolve) => held.push({ answer: (given) => resolve(response(given)) }));
    return Promise.resolve(response(reply));
  });
  return { sent, held };
}
