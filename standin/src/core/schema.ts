import { Type, type TSchema, type TStringOptions } from 'typebox';
import Format from 'typebox/format';
import { parseDateTime } from './dates.js';

// Kinds of route fields beyond TypeBox's own. Routes declare their path, query and body with
// these and `Type`; `validation.ts` reads path and query texts into them and words failures.

const DATE_TIME = 'server-date-time';
Format.Set(DATE_TIME, (text) => parseDateTime(text) !== null);

/** An ISO-8601 date or date-time as the server reads it; the handler reads it with `dateOf`. */
export function DateText(options: TStringOptions = {}) {
  return Type.String({ ...options, format: DATE_TIME });
}

/** A member that must be present but may be null. */
export function Nullable<T extends TSchema>(type: T) {
  return Type.Union([type, Type.Null()]);
}

/** A member that may be absent or null: the binder reads both as no value. */
export function Maybe<T extends TSchema>(type: T) {
  return Type.Optional(Nullable(type));
}
