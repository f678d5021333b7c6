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

/** Marks an absent value whose key is left out of the written body. */
const LEFT_OUT: unique symbol = Symbol('left out');

/** How a field is written: under its own key, another key, never, or always as one value. */
export type Writing =
  | { readonly as: 'value'; readonly key?: string; readonly absent?: JsonValue | typeof LEFT_OUT }
  | { readonly as: 'never' }
  | { readonly as: 'constant'; readonly value: JsonValue };

export interface Field<T, M extends Mode = Mode> {
  readonly kind: Kind<T>;
  readonly mode: M;
  readonly fallback?: T;
  readonly writing: Writing;
}

/** Options on how a field is written; each returns a field of the same reading. */
export interface WriteOptions<T, M extends Mode> extends Field<T, M> {
  /** Read, never written (a reply-only value). */
  notWritten(): WriteOptions<T, M>;
  /** Written under another key (the value is still read under the declared key). */
  writtenAs(key: string): WriteOptions<T, M>;
  /** An absent value is written as this JSON value instead of null. */
  writtenWhenAbsentAs(value: JsonValue): WriteOptions<T, M>;
  /** An absent value leaves its key out of the written body (a server that tells absent from null). */
  leftOutWhenAbsent(): WriteOptions<T, M>;
}

export interface FieldBuilder<T> extends WriteOptions<T, 'optional'> {
  /** Missing or null makes reading fail. */
  required(): WriteOptions<T, 'required'>;
  /** Missing or null reads as the given value. */
  orElse(value: T): WriteOptions<T, 'default'>;
}

function options<T, M extends Mode>(base: Omit<Field<T, M>, 'writing'>, writing: Writing): WriteOptions<T, M> {
  const key = writing.as === 'value' ? writing.key : undefined;
  const absent = writing.as === 'value' ? writing.absent : undefined;
  return {
    ...base,
    writing,
    notWritten: () => options(base, { as: 'never' }),
    writtenAs: (next) => options(base, { as: 'value', key: next, ...(absent === undefined ? {} : { absent }) }),
    writtenWhenAbsentAs: (value) =>
      options(base, { as: 'value', absent: value, ...(key === undefined ? {} : { key }) }),
    leftOutWhenAbsent: () => options(base, { as: 'value', absent: LEFT_OUT, ...(key === undefined ? {} : { key }) }),
  };
}

function field<T>(kind: Kind<T>): FieldBuilder<T> {
  const plain = { as: 'value' } as const;
  return {
    ...options<T, 'optional'>({ kind, mode: 'optional' }, plain),
    required: () => options<T, 'required'>({ kind, mode: 'required' }, plain),
    orElse: (fallback: T) => options<T, 'default'>({ kind, mode: 'default', fallback }, plain),
  };
}

/** A key that is always written with one value and never read. */
function constant(value: JsonValue): Field<never, 'optional'> {
  return { kind: neverRead, mode: 'optional', writing: { as: 'constant', value } };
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
    // "-0" is zero: written back as 0.
    return Number.isSafeInteger(n) ? n || 0 : fail(where, 'integer within 2^53 (declare it long)', v);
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

/**
 * A number as it is, whole or not: any JSON number reads, and it is written in its shortest form
 * (7 stays 7, 7.31 stays 7.31), for a value that may be typed either way.
 */
const numberKind: Kind<number> = {
  label: 'number',
  read: (v, where) => {
    const text = numberText(v);
    return text === undefined ? fail(where, 'number', v) : Number(text);
  },
  write: (v) => {
    if (!Number.isFinite(v)) throw new RangeError(`${v} is not a JSON number`);
    // "-0" is zero: written as 0.
    return new LosslessNumber(String(v || 0));
  },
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

/** A date-time text; one that does not parse reads as empty, a value that is no text fails. */
const lenientDateTimeKind: Kind<ServerDateTime | undefined> = {
  label: 'date-time text, unparsed as empty',
  read: (v, where) => {
    const text = textKind.read(v, where);
    try {
      return ServerDateTime.parse(text);
    } catch {
      return undefined;
    }
  },
  write: (v) => (v === undefined ? null : v.toIso8601String()),
};

/** Nothing is read under a constant's key. */
const neverRead: Kind<never> = {
  label: 'constant',
  read: (v, where) => fail(where, 'no value', v),
  write: (v) => v,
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
  /** A number written as it is, whole or not (a real always carries a fraction). */
  number: () => field(numberKind),
  dateTime: () => field(dateTimeKind),
  /** A date-time whose unparsable text reads as none instead of failing the reply. */
  lenientDateTime: () => field(lenientDateTimeKind),
  json: () => field(jsonKind),
  list: <T>(element: Kind<T> | RecordCodec<T>) => field(listKind('fields' in element ? recordKind(element) : element)),
  record: <T>(codec: RecordCodec<T>) => field(recordKind(codec)),
  /** A value of a kind of the record's own (for example a text written in another encoding). */
  custom: <T>(kind: Kind<T>) => field(kind),
  constant,
  kinds: {
    text: textKind,
    bool: boolKind,
    int: intKind,
    long: longKind,
    real: realKind,
    number: numberKind,
    dateTime: dateTimeKind,
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the field's value type is inferred per key
type AnyField = Field<any>;
type Declaration = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, infer M> ? (M extends 'optional' ? T | undefined : T) : never;
type ConstantKeys<D> = { [K in keyof D]: D[K] extends Field<never, 'optional'> ? K : never }[keyof D];
type OptionalKeys<D> = Exclude<
  { [K in keyof D]: D[K] extends Field<unknown, 'optional'> ? K : never }[keyof D],
  ConstantKeys<D>
>;
type RequiredKeys<D> = Exclude<keyof D, OptionalKeys<D> | ConstantKeys<D>>;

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

const declared: RecordCodec<unknown>[] = [];

/** Every record declared so far, in declaration order (checks that cover every record read them). */
export function declaredRecords(): readonly RecordCodec<unknown>[] {
  return declared;
}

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
        if (declared.writing.as === 'constant') continue;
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
        const declared = fields[key] as AnyField;
        const { writing } = declared;
        if (writing.as === 'never') continue;
        if (writing.as === 'constant') {
          out[key] = writing.value;
          continue;
        }
        const value = values[key];
        if (value === undefined || value === null) {
          if (writing.absent !== LEFT_OUT) out[writing.key ?? key] = writing.absent ?? null;
          continue;
        }
        out[writing.key ?? key] = declared.kind.write(value);
      }
      return out;
    },
  };
  declared.push(codec);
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
