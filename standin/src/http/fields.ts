/*
 * Turns untyped path, query and body input into typed values, or throws a BadRequest that maps a
 * field name to its messages. Query and path values are first reduced to single strings by queryOf
 * and paramsOf and then read by the text functions. A body is parsed once by jsonObject, and its
 * members are read by the field functions. The optional field readers give null for an absent or
 * null member; the required ones refuse it.
 */
import { BadRequest } from './problem.js';

// Binding of path, query and body values, failing the way the services' model binding does.

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * The return type never lets callers write `return required(name)` or put it after `??` while the
 * compiler still narrows the value.
 */
function required(name: string): never {
  throw new BadRequest({ [name]: [`The ${name} field is required.`] });
}

function invalid(name: string, value: unknown): never {
  throw new BadRequest({ [name]: [`The value '${String(value)}' is not valid for ${name}.`] });
}

/** A whole number from a path or query text. */
export function textInt(name: string, text: string | undefined): number {
  if (text === undefined || text === '') return required(name);
  // Fifteen digits stay below 2^53, so the conversion is exact. " 42 " passes, as Number ignores
  // outer blanks too; "1.5", "1e3" and "+4" are refused.
  if (!/^-?\d{1,15}$/.test(text.trim())) return invalid(name, text);
  return Number(text);
}

/** A truth value from a query text ("true"/"false", any case). */
export function textBool(name: string, text: string | undefined): boolean {
  if (text === undefined || text === '') return required(name);
  const lower = text.trim().toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  return invalid(name, text);
}

/**
 * Only an absent or empty text is refused; blanks count as a value and come back untrimmed.
 */
export function textRequired(name: string, text: string | undefined): string {
  if (text === undefined || text === '') return required(name);
  return text;
}

/** The request body as a JSON object. */
export function jsonObject(raw: unknown): JsonObject {
  // A body that did not arrive as a string is treated like an empty one.
  const text = typeof raw === 'string' ? raw : '';
  if (text.trim() === '') throw new BadRequest({ '': ['A non-empty request body is required.'] });
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest({ $: [`'${text.trim().charAt(0)}' is an invalid start of a value.`] });
  }
  // null and arrays also have typeof 'object', so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest({ $: ['The JSON value could not be converted to an object.'] });
  }
  return value as JsonObject;
}

/** An optional JSON object member: the inner object, or null when absent or null. */
export function objectField(body: JsonObject, key: string): JsonObject | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return invalid(key, JSON.stringify(value));
  return value as JsonObject;
}

export function intField(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // The test is on the parsed value: 5.0 in the JSON is 5 and passes, while "5" and 5.5 are
  // refused.
  if (typeof value !== 'number' || !Number.isInteger(value)) return invalid(key, JSON.stringify(value));
  return value;
}

export function requiredIntField(body: JsonObject, key: string): number {
  // `??` reacts only to null here, so a 0 is a given value.
  return intField(body, key) ?? required(key);
}

export function textField(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return invalid(key, JSON.stringify(value));
  return value;
}

export function boolField(body: JsonObject, key: string): boolean | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') return invalid(key, JSON.stringify(value));
  return value;
}

export function intListField(body: JsonObject, key: string): number[] {
  const value = body[key];
  if (value === undefined || value === null) return required(key);
  // One bad item refuses the whole list; an empty list passes.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'number' && Number.isInteger(item))) {
    return invalid(key, JSON.stringify(value));
  }
  return value as number[];
}

export function requiredTextField(body: JsonObject, key: string): string {
  // Unlike textRequired, this accepts an empty string.
  return textField(body, key) ?? required(key);
}

/** A request's query as single texts (the first of repeated keys). */
export function queryOf(query: unknown): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {};
  if (typeof query !== 'object' || query === null) return result;
  for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    // A value that is no string is left out, so its key later reads as absent.
    if (typeof first === 'string') result[key] = first;
  }
  return result;
}

/** Path parameters as texts. */
export function paramsOf(params: unknown): Record<string, string | undefined> {
  return queryOf(params);
}
