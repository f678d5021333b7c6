import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

/** A parsed JSON value whose numbers keep the text the server wrote. */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses JSON keeping every number as written (12 and 12.0 stay apart; ids beyond 2^53 survive). */
export function parseJson(text: string): JsonValue {
  return parse(text, null, (value) => new LosslessNumber(value)) as JsonValue;
}

/** Writes JSON; a LosslessNumber or bigint is written exactly, other values as JSON.stringify would. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('Value cannot be written as JSON');
  return text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A JSON number written with a decimal point, as a real must travel (80 → 80.0). */
export function realNumber(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`${value} is not a JSON number`);
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}
