import { isReplyLost } from '../../core/http/reply-lost';
import { FailureText } from '../../core/http/response-helper';
import { Translate } from '../../core/translate/translate';

/** Told when a write went out and its answer never came: it may have been stored. */
export const replyLostText = (): string => Translate.text(FailureText.replyLost);

/**
 * The message of a failed write: when its request went out and the answer never came, that its
 * outcome is unknown (it may have been stored, so it must not read as refused); else `other`'s.
 */
export const lostReplyOr =
  (other: (error: unknown) => string) =>
  (error: unknown): string =>
    isReplyLost(error) ? replyLostText() : other(error);
