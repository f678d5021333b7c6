import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../bytes';

/** The shape of `fetch` the network seam sends through. */
export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** The device's HTTP request, as the native layer offers it. */
export type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

/** Requests whose reply is wanted as raw bytes (a document), not as text. */
const BINARY = new WeakSet<RequestInit>();

/** Marks a request whose reply body is read as raw bytes; `fetch` reads every body so already. */
export function binaryRequest(init: RequestInit): RequestInit {
  BINARY.add(init);
  return init;
}

/** Statuses whose reply may not carry a body. */
const BODILESS = new Set([101, 103, 204, 205, 304]);

/** The request's headers as written (a `Headers` object would trim "Bearer " to "Bearer"). */
function headersOf(init: RequestInit): Record<string, string> {
  const given = init.headers;
  if (given === undefined) return {};
  if (given instanceof Headers || Array.isArray(given)) return Object.fromEntries(new Headers(given).entries());
  return { ...given };
}

function bodyText(body: RequestInit['body']): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (ArrayBuffer.isView(body)) return new TextDecoder().decode(body);
  throw new TypeError('The device HTTP layer sends text bodies only');
}

/** One part of a multipart form as the native layer takes it: a text field, or a file in Base64. */
export type NativeFormEntry =
  | { readonly key: string; readonly value: string; readonly type: 'string' }
  | {
      readonly key: string;
      readonly value: string;
      readonly type: 'base64File';
      readonly contentType: string;
      readonly fileName: string;
    };

/** The form's parts in order; each file keeps its media type and name. */
async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      entries.push({
        key,
        value: bytesToBase64(bytes),
        type: 'base64File',
        contentType: value.type,
        fileName: value.name,
      });
    }
  }
  return entries;
}

/**
 * The request as the native layer takes it. A multipart form goes as its parts; the native layer
 * writes the body only under a multipart content type, to which it adds the boundary.
 */
async function nativeOptions(url: string, init: RequestInit): Promise<HttpOptions> {
  const options: HttpOptions = {
    url,
    method: init.method ?? 'GET',
    headers: headersOf(init),
    responseType: BINARY.has(init) ? 'arraybuffer' : 'text',
    ...(init.redirect === 'manual' ? { disableRedirects: true } : {}),
  };
  if (init.body instanceof FormData) {
    return {
      ...options,
      headers: { ...options.headers, 'Content-Type': 'multipart/form-data' },
      data: await formEntries(init.body),
      dataType: 'formData',
    };
  }
  return { ...options, data: bodyText(init.body) };
}

/**
 * The reply text rebuilt from what the native layer hands over. It parses a JSON reply itself:
 * written back, numbers keep their value (to double precision), not always their written form; a
 * top-level JSON string comes without its quotes and unescaped, so the quotes go back around it
 * (an empty string then reads as an empty body: the native layer hands both over alike).
 */
function replyText(data: unknown, json: boolean): string {
  if (typeof data === 'string') return json && data !== '' ? `"${data}"` : data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

/**
 * `fetch` over the device's HTTP stack. The reply is handed on as UTF-8 bytes, so its content type
 * says UTF-8 whatever charset the server named or left out (the native layer has decoded it as UTF-8). A request that
 * fails before a reply rejects with a `TypeError`, as `fetch` does, so that the seam tells an
 * unreachable server and a lost reply apart in the same way on every platform.
 */
export function nativeFetch(request: NativeRequest = (options) => CapacitorHttp.request(options)): FetchLike {
  return async (url, init) => {
    let reply: HttpResponse;
    try {
      reply = await request(await nativeOptions(url, init));
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      throw new TypeError(`The device could not reach ${url}: ${why}`, { cause: error });
    }
    const headers = new Headers(reply.headers);
    const type = headers.get('content-type');
    headers.set('content-type', `${type?.split(';')[0]?.trim() || 'text/plain'}; charset=utf-8`);
    const json = type?.includes('application/json') === true;
    // A binary reply comes over from the native layer in Base64.
    const bytes =
      BINARY.has(init) && typeof reply.data === 'string'
        ? new Uint8Array(base64ToBytes(reply.data))
        : new TextEncoder().encode(replyText(reply.data, json));
    const body = BODILESS.has(reply.status) ? null : bytes;
    return new Response(body, { status: reply.status, headers });
  };
}

/** Android sends through the device's HTTP stack; a browser (and every other platform) through `fetch`. */
export function platformFetch(
  platformName: string = Capacitor.getPlatform(),
  native: () => FetchLike = () => nativeFetch(),
): FetchLike {
  if (platformName === 'android') return native();
  return (input, init) => globalThis.fetch(input, init);
}
