import { isReplyLost } from '../../core/http/reply-lost';
import { Translate } from '../../core/translate/translate';

/** Told when a write went out and its answer never came: it may have been stored. */
export const replyLostText = (): string =>
  Translate.text(
    'Kaydın sonucu bilinmiyor: bağlantı cevap gelmeden kesildi. Liste yenilendi, kaydı tekrar girmeden önce kontrol edin.',
  );

/**
 * The message of a failed write: when its request went out and the answer never came, that its
 * outcome is unknown (it may have been stored, so it must not read as refused); else `other`'s.
 */
export const lostReplyOr =
  (other: (error: unknown) => string) =>
  (error: unknown): string =>
    isReplyLost(error) ? replyLostText() : other(error);
