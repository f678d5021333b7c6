import { RecordError } from '../records/record';
import { isJsonObject, parseJson } from '../records/json';
import { Translate } from '../translate/translate';
import { ErrorResult } from './error-result';
import { isHttpReply, type HttpReply } from './http-reply';
import { standardReasonPhrase } from './reason-phrases';
import { ReplyLostError } from './reply-lost';

/** The texts a user reads on a failure (translation keys). */
export const FailureText = {
  unreachable: 'Sunucuya ulaşılamadı.',
  /** Followed by the status in parentheses. */
  serverFailed: 'Sunucu bir hata verdi',
  unreadable: 'Sunucunun cevabı okunamadı.',
  replyLost: 'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi. Liste yenilendi, tekrar girmeden kontrol edin.',
  /** A lost reply where nothing is reloaded: only that the write may have been stored. */
  mayBeStored: 'Sonuç bilinmiyor: cevap gelmeden bağlantı kesildi, kayıt yapılmış olabilir.',
  unknown: 'Beklenmeyen bir hata oluştu.',
} as const;

/** The plain message of a failed status when the server gave no words of its own: "… (500)." */
export function serverFailedMessage(status: number): string {
  return `${Translate.text(FailureText.serverFailed)} (${status}).`;
}

/** The message of a failed status: the server's own words where it gave any, else the plain text. */
function replyMessage(reply: HttpReply): string {
  const title = ResponseHelper.problemTitle(reply);
  if (title !== undefined && title.trim() !== '') return title;
  // A reason phrase of the server's own (not the protocol's standard English one) is its message.
  const phrase = reply.reasonPhrase.trim();
  if (phrase !== '' && phrase !== standardReasonPhrase(reply.status)) return Translate.text(phrase);
  return serverFailedMessage(reply.status);
}

function textMember(value: object, key: string): string | undefined {
  const member = (value as Record<string, unknown>)[key];
  if (member === undefined || member === null) return undefined;
  return typeof member === 'string' ? member : JSON.stringify(member);
}

export const ResponseHelper = {
  /**
   * The user message for whatever a request threw, plain and translated: the server could not be
   * reached, it failed (with its status), its answer could not be read, or its own problem title.
   */
  handle(error: unknown): string {
    if (isHttpReply(error)) return replyMessage(error);
    if (error instanceof ReplyLostError) return Translate.text(FailureText.mayBeStored);
    // What fetch throws when no answer came.
    if (error instanceof TypeError) return Translate.text(FailureText.unreachable);
    if (error instanceof SyntaxError || error instanceof RecordError) return Translate.text(FailureText.unreadable);
    if (typeof error === 'object' && error !== null && !Array.isArray(error) && !(error instanceof Error)) {
      for (const key of ['reasonPhrase', 'body', 'title']) {
        const text = textMember(error, key);
        if (text !== undefined) return Translate.text(text);
      }
    }
    // A configuration message is already the text to show.
    if (error instanceof Error && error.name === 'ConfigurationError') return error.message;
    return Translate.text(FailureText.unknown);
  },

  /** The problem-details `title` of a thrown reply, for the state machines that show it. */
  problemTitle(error: unknown): string | undefined {
    if (!isHttpReply(error)) return undefined;
    try {
      const body = parseJson(error.body);
      return isJsonObject(body) ? ErrorResult.fromJson(body).title : undefined;
    } catch {
      return undefined;
    }
  },
} as const;
