import { isJsonObject, parseJson } from '../records/json';
import { Translate } from '../translate/translate';
import { ErrorResult } from './error-result';
import { isHttpReply } from './http-reply';

export const UNHANDLED_ERROR = 'Response Helper Sınıfında Yakalanamayan Hata!!';

function textMember(value: object, key: string): string | undefined {
  const member = (value as Record<string, unknown>)[key];
  if (member === undefined || member === null) return undefined;
  return typeof member === 'string' ? member : JSON.stringify(member);
}

export const ResponseHelper = {
  /** The user message for whatever a request threw. */
  handle(error: unknown): string {
    if (isHttpReply(error)) return error.reasonPhrase;
    if (typeof error === 'object' && error !== null && !Array.isArray(error) && !(error instanceof Error)) {
      for (const key of ['reasonPhrase', 'body', 'title']) {
        const text = textMember(error, key);
        if (text !== undefined) return Translate.text(text);
      }
    }
    return UNHANDLED_ERROR;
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
