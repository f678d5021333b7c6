import { decodeBody } from './charset';
import { standardReasonPhrase } from './reason-phrases';

/** A complete server reply; thrown as it is when its status is not a success. */
export class HttpReply extends Error {
  constructor(
    readonly status: number,
    readonly reasonPhrase: string,
    readonly headers: Headers,
    readonly bytes: Uint8Array,
    readonly url: string,
  ) {
    super(`${status} ${reasonPhrase}`);
    this.name = 'HttpReply';
  }

  static async read(response: Response, url: string): Promise<HttpReply> {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const phrase = response.statusText || standardReasonPhrase(response.status);
    return new HttpReply(response.status, phrase, response.headers, bytes, url);
  }

  /** The body decoded by the reply's charset. */
  get body(): string {
    return decodeBody(this.bytes, this.headers.get('content-type'));
  }
}

export function isHttpReply(value: unknown): value is HttpReply {
  return value instanceof HttpReply;
}
