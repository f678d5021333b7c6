import { ErrorResult } from '../../core/http/error-result';
import { isHttpReply } from '../../core/http/http-reply';
import { ResponseHelper } from '../../core/http/response-helper';
import { Logger } from '../../core/logger/logger';
import { isJsonObject, parseJson, type JsonObject } from '../../core/records/json';
import { IcuCallError, OUTCOME_UNKNOWN } from '../repository/replies';

/** Rule A: the usual message of the failure; a refused write says so itself, a chart value's lost answer too. */
export function ruleA(error: unknown): string {
  return error instanceof IcuCallError ? error.message : ResponseHelper.handle(error);
}

/** Whether an error state's message is that of a chart value whose answer never came. */
export const isOutcomeUnknown = (errorMessage: string): boolean => errorMessage === OUTCOME_UNKNOWN;

/** The JSON object body of a failed server reply, if it has one. */
function replyObject(error: unknown): JsonObject | undefined {
  if (!isHttpReply(error)) return undefined;
  try {
    const body = parseJson(error.body);
    return isJsonObject(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/** A title with words in it; a blank one would show nothing. */
const worded = (title: unknown): title is string => typeof title === 'string' && title.trim() !== '';

/** Rule B: the problem-details `title` of the refused request; else (no title either) rule A. */
export function ruleB(error: unknown): string {
  const body = replyObject(error);
  if (body === undefined) return ruleA(error);
  try {
    const { title } = ErrorResult.fromJson(body);
    return worded(title) ? title : ruleA(error);
  } catch {
    return ruleA(error);
  }
}

/** Rule C: the body's "title" when it is a text; else rule A. */
export function ruleC(error: unknown): string {
  const title = replyObject(error)?.['title'];
  return worded(title) ? title : ruleA(error);
}

/** What a failure may say in a log line: its status or kind, never a body, a message or a patient value. */
export function failureNote(error: unknown): string {
  if (isHttpReply(error)) return `status ${error.status}`;
  return error instanceof Error ? error.name : 'failure';
}

/** Rule B, with the failure noted at success level just before the error state. */
export function ruleBLogged(event: string): (error: unknown) => string {
  return (error) => {
    Logger.success(`${event}: ${failureNote(error)}`);
    return ruleB(error);
  };
}

/** Rule A, with the failure noted at info level first. */
export function ruleALogged(event: string): (error: unknown) => string {
  return (error) => {
    Logger.info(`${event}: ${failureNote(error)}`);
    return ruleA(error);
  };
}
