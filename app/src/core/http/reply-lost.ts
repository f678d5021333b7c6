/** A write went out but its answer never came: it may have been stored. */
export class ReplyLostError extends Error {
  constructor(
    readonly method: string,
    readonly url: string,
  ) {
    super(`${method} ${url}: the connection failed before the reply`);
    this.name = 'ReplyLostError';
  }
}
export const isReplyLost = (error: unknown): error is ReplyLostError => error instanceof ReplyLostError;
