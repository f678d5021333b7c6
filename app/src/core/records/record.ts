import { ServerDateTime } from '../datetime/server-date-time';
import { isJsonObject, isLosslessNumber, LosslessNumber, realNumber, type JsonObject, type JsonValue } from './json';

/** Reading a record failed: a required key is missing or a value has the wrong JSON kind. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

/** How one JSON kind is read into a value and written back. */
export interface Kind<T> {
  readonly label: string;
  read(value: unknown, where: string): T;
  write(value: T): JsonValue;
}

type Mode = 'required' | 'optional' | 'default';

export interface Field<T, M extends Mode = Mode> {
  readonly kind: Kind<T>;
  readonly mode: M;
  readonly fallback?: T;
}

export interface FieldBuilder<T> extends Field<T, 'optional'> {
  /** Missing or null makes reading fail. */
  required(): Field<T, 'required'>;
  /** Missing or null reads as the given value. */
  orElse(value: T): Field<T, 'default'>;
}

function field<T>(kind: Kind<T>): FieldBuilder<T> {
  return {
    kind,
    mode: 'optional',
    required: () => ({ kind, mode: 'required' }),
    orElse: (fallback: T) => ({ kind, mode: 'default', fallback }),
  };
}

function fail(where: string, expected: string, value: unknown): never {
  const shown = isLosslessNumber(value)
    ? value.toString()
    : ((JSON.stringify(value) as string | undefined) ?? String(value));
  throw new RecordError(`${where}: expected ${expected}, got ${shown}`);
}

/** The text of a number as written, or undefined for a non-number. */
function numberText(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  return undefined;
}

const INTEGER = /^-?\d+$/;

const textKind: Kind<string> = {
  label: 'text',
  read: (v, where) => (typeof v === 'string' ? v : fail(where, 'text', v)),
  write: (v) => v,
};

const boolKind: Kind<boolean> = {
  label: 'bool',
  read: (v, where) => (typeof v === 'boolean' ? v : fail(where, 'bool', v)),
  write: (v) => v,
};

/** An integer as written: 12 is accepted, 12.0 and 1e3 are not. Must fit a JS number exactly. */
const intKind: Kind<number> = {
  label: 'integer',
  read: (v, where) => {
    const text = numberText(v);
    if (text === undefined || !INTEGER.test(text)) return fail(where, 'integer', v);
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : fail(where, 'integer within 2^53 (declare it long)', v);
  },
  write: (v) => new LosslessNumber(String(v)),
};

/** A 64-bit integer id, kept exactly beyond 2^53. */
const longKind: Kind<bigint> = {
  label: 'long',
  read: (v, where) => {
    const text = numberText(v);
    return text !== undefined && INTEGER.test(text) ? BigInt(text) : fail(where, 'integer', v);
  },
  write: (v) => new LosslessNumber(v.toString()),
};

/** A real number; any JSON number reads, and it is written with a decimal point (80 → 80.0). */
const realKind: Kind<number> = {
  label: 'real',
  read: (v, where) => {
    const text = numberText(v);
    return text === undefined ? fail(where, 'number', v) : Number(text);
  },
  write: (v) => realNumber(v),
};

const dateTimeKind: Kind<ServerDateTime> = {
  label: 'date-time',
  read: (v, where) => {
    if (typeof v !== 'string') return fail(where, 'date-time text', v);
    try {
      return ServerDateTime.parse(v);
    } catch {
      return fail(where, 'date-time text', v);
    }
  },
  write: (v) => v.toIso8601String(),
};

/** Any JSON value, kept as parsed. */
const jsonKind: Kind<JsonValue> = {
  label: 'json',
  read: (v) => v as JsonValue,
  write: (v) => v,
};

function listKind<T>(element: Kind<T>): Kind<T[]> {
  return {
    label: `list of ${element.label}`,
    read: (v, where) =>
      Array.isArray(v) ? v.map((item, i) => element.read(item, `${where}[${i}]`)) : fail(where, 'list', v),
    write: (v) => v.map((item) => element.write(item)),
  };
}

/** A nested record. */
function recordKind<T>(codec: RecordCodec<T>): Kind<T> {
  return {
    label: codec.name,
    read: (v, where) => (isJsonObject(v) ? codec.read(v, where) : fail(where, `object ${codec.name}`, v)),
    write: (v) => codec.toJson(v),
  };
}

/** Field constructors for record declarations. */
export const f = {
  text: () => field(textKind),
  bool: () => field(boolKind),
  int: () => field(intKind),
  long: () => field(longKind),
  real: () => field(realKind),
  dateTime: () => field(dateTimeKind),
  json: () => field(jsonKind),
  list: <T>(element: Kind<T> | RecordCodec<T>) => field(listKind('fields' in element ? recordKind(element) : element)),
  record: <T>(codec: RecordCodec<T>) => field(recordKind(codec)),
  kinds: { text: textKind, bool: boolKind, int: intKind, long: longKind, real: realKind, dateTime: dateTimeKind },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the field's value type is inferred per key
type AnyField = Field<any>;
type Declaration = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, infer M> ? (M extends 'optional' ? T | undefined : T) : never;
type OptionalKeys<D> = { [K in keyof D]: D[K] extends Field<unknown, 'optional'> ? K : never }[keyof D];
type RequiredKeys<D> = Exclude<keyof D, OptionalKeys<D>>;

/** The record type a declaration describes: optional fields may be left out. */
export type Fields<D extends Declaration> = {
  readonly [K in RequiredKeys<D>]: ValueOf<D[K]>;
} & {
  readonly [K in OptionalKeys<D>]?: ValueOf<D[K]>;
};

export interface RecordCodec<T> {
  readonly name: string;
  readonly fields: Declaration;
  /** Reads a JSON object (parsed by either parser); missing and null read alike unless required. */
  fromJson(json: unknown): T;
  read(json: JsonObject | Record<string, unknown>, where: string): T;
  /** Every declared key in declared order; absent values as null. */
  toJson(record: T): JsonObject;
}

/** The record type of a codec: `export type UserInfo = RecordOf<typeof UserInfo>`. */
export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;

/** Declares a record once; reading, writing and its type follow from the declaration. */
export function defineRecord<D extends Declaration>(name: string, fields: D): RecordCodec<Fields<D>> {
  const keys = Object.keys(fields);
  const codec: RecordCodec<Fields<D>> = {
    name,
    fields,
    fromJson(json: unknown) {
      if (!isJsonObject(json) && !(typeof json === 'object' && json !== null && !Array.isArray(json))) {
        return fail(name, 'object', json);
      }
      return codec.read(json as Record<string, unknown>, name);
    },
    read(json, where) {
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const declared = fields[key] as AnyField;
        const raw = (json as Record<string, unknown>)[key];
        const at = `${where}.${key}`;
        if (raw === undefined || raw === null) {
          if (declared.mode === 'required') throw new RecordError(`${at}: required value is missing`);
          if (declared.mode === 'default') out[key] = declared.fallback;
          continue;
        }
        out[key] = declared.kind.read(raw, at);
      }
      return out as Fields<D>;
    },
    toJson(record) {
      const out: JsonObject = {};
      const values = record as Record<string, unknown>;
      for (const key of keys) {
        const value = values[key];
        out[key] = value === undefined || value === null ? null : (fields[key] as AnyField).kind.write(value);
      }
      return out;
    },
  };
  return codec;
}

/** A reply that must be a JSON object; anything else fails the call. */
export function objectReply(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordError(`${what}: expected an object reply`);
  return value;
}

/** Reads a JSON array reply element by element, keeping reply order. */
export function listOf<T>(codec: RecordCodec<T>, json: unknown): T[] {
  if (!Array.isArray(json)) return fail(codec.name, 'list', json);
  return json.map((item, i) =>
    codec.read(isJsonObject(item) ? item : fail(`${codec.name}[${i}]`, 'object', item), `${codec.name}[${i}]`),
  );
}
