import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { ReplyValue } from '../../core/http/custom-http';
import { isReplyLost } from '../../core/http/reply-lost';
import { isLosslessNumber, stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { FailureText } from '../../core/http/response-helper';

/** The message of a write the server refused. */
export const REFUSED_MESSAGE = 'hata';

/** A request that did not do its work although no server error said so; `message` is the one to show. */
export abstract class IcuCallError extends Error {}

/** The server answered a write with null or false: nothing was stored, whatever the status said. */
export class WriteRefusedError extends IcuCallError {
  constructor() {
    super(REFUSED_MESSAGE);
    this.name = 'WriteRefusedError';
  }
}

/**
 * The message of a chart value whose answer never came: it may have been stored, so the form keeps
 * what was typed and asks its list again before anything is sent twice.
 */
export const OUTCOME_UNKNOWN = FailureText.replyLost;

/** A chart value's write went out and its answer never came: it may have been stored. */
export class OutcomeUnknownError extends IcuCallError {
  constructor() {
    super(OUTCOME_UNKNOWN);
    this.name = 'OutcomeUnknownError';
  }
}

/**
 * A chart value's write, its lost answer told as an unknown outcome. Only the screens that ask their
 * list again after one use it, since the message says the list was refreshed.
 */
export async function outcomeUnknownWhenLost<T>(write: Promise<T>): Promise<T> {
  try {
    return await write;
  } catch (error) {
    throw isReplyLost(error) ? new OutcomeUnknownError() : error;
  }
}

/** A request that needs a record's id was asked without one; nothing was sent. */
export class MissingIdError extends IcuCallError {
  constructor() {
    super(REFUSED_MESSAGE);
    this.name = 'MissingIdError';
  }
}

/** A write's reply: done unless the server answered null or false. */
export function stored(reply: ReplyValue): true {
  if (reply === null || reply === false) throw new WriteRefusedError();
  return true;
}

/** A write answered with a JSON boolean (an empty body counts as true); false is a refusal. */
export function storedFlag(reply: ReplyValue): true {
  if (reply === false) throw new WriteRefusedError();
  if (reply !== true) throw new RecordError('expected a true or false reply');
  return true;
}

/** The reply as text: 98 → "98", a string as it is, null → "null", an empty body → "true". */
export function replyText(reply: ReplyValue): string {
  if (reply === null || typeof reply === 'boolean') return String(reply);
  if (typeof reply === 'string') return reply;
  if (isLosslessNumber(reply)) return reply.value;
  return stringifyJson(reply);
}

/** Today's local date at 07:00, the start of the intensive-care day, whatever the hour now. */
export function todayAtSeven(): ServerDateTime {
  const now = ServerDateTime.now();
  return ServerDateTime.local(now.year, now.month, now.day, 7);
}
