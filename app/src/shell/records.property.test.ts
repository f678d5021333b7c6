import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject, LosslessNumber, parseJson, stringifyJson, type JsonValue } from '../core/records/json';
import { declaredRecords, RecordError, type Field, type Kind, type RecordCodec } from '../core/records/record';

// Every record the app declares, whatever subsystem declares it: importing every module collects
// each `defineRecord`, so a new record is covered by being declared.
// The device adapters declare no record (and their plugins do not load outside a browser).
import.meta.glob(
  ['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../main.tsx', '!../test/**', '!../**/*.d.ts', '!../platform/**'],
  {
    eager: true,
  },
);

const records = declaredRecords();
const RUNS = Number(process.env.PROPERTY_RUNS ?? 100);
const byName = new Map(records.map((codec) => [codec.name, codec]));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of any value type
type AnyField = Field<any>;

const fieldsOf = (codec: RecordCodec<unknown>) => Object.entries(codec.fields) as Array<[string, AnyField]>;

const number = (text: string) => new LosslessNumber(text);
const MAX_LONG = 2n ** 63n - 1n;

/** Date-times in the forms the servers write: local or UTC, with or without fractions. */
const dateTimeText = fc
  .record({
    date: fc.date({ min: new Date(Date.UTC(1900, 0, 1)), max: new Date(Date.UTC(2100, 0, 1)), noInvalidDate: true }),
    fraction: fc.constantFrom('', '.5', '.123', '.123456'),
    zone: fc.constantFrom('', 'Z'),
  })
  .map(({ date, fraction, zone }) => `${date.toISOString().slice(0, 19)}${fraction}${zone}`);

function writtenBy(kind: Kind<unknown>, text: string): JsonValue {
  try {
    return kind.write(text);
  } catch {
    return null;
  }
}

function readsAs(kind: Kind<unknown>, value: JsonValue): boolean {
  try {
    kind.read(value, 'example');
    return true;
  } catch {
    return false;
  }
}

/** One element of a list kind, read and written through the list (an element kind of a record's own). */
const elementOf = (list: Kind<unknown>): Kind<unknown> => ({
  label: list.label.slice('list of '.length),
  read: (value, where) => (list.read([value], where) as unknown[])[0],
  write: (value) => (list.write([value]) as JsonValue[])[0] ?? null,
});

/** A JSON value that the kind reads, as the parser delivers it. */
function valueOf(label: string, field: AnyField, depth: number): fc.Arbitrary<JsonValue> {
  switch (label) {
    case 'text':
      return fc.string();
    case 'bool':
      return fc.boolean();
    case 'integer':
      return fc.maxSafeInteger().map((n) => number(String(n)));
    case 'long':
      return fc.bigInt({ min: -MAX_LONG, max: MAX_LONG }).map((n) => number(n.toString()));
    case 'real':
    case 'number':
      return fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => number(String(n)));
    case 'date-time':
      return dateTimeText;
    case 'json':
      return fc.jsonValue({ depthSize: 'small' }).map((v) => parseJson(JSON.stringify(v)));
    default:
      break;
  }
  if (label.startsWith('list of ')) {
    const element = elementOf(field.kind as Kind<unknown>);
    return depth > 2
      ? fc.constant([])
      : fc.array(valueOf(element.label, { ...field, kind: element }, depth + 1), { maxLength: 3 });
  }
  const nested = byName.get(label);
  if (nested) return depth > 2 ? fc.constant({}) : exampleOf(nested, depth + 1);
  // A kind of a record's own (a lenient reader, a text in another encoding): what it writes of a
  // text, or any JSON value, as long as it reads it.
  const kind = field.kind as Kind<unknown>;
  return fc
    .oneof(
      fc.string().map((text) => writtenBy(kind, text)),
      fc.string(),
      fc.integer().map((n) => number(String(n))),
      fc.jsonValue({ depthSize: 'small' }).map((v) => parseJson(JSON.stringify(v))),
    )
    .filter((value) => readsAs(kind, value));
}

/** A valid JSON object of the record: every required field, some optional ones absent or null. */
function exampleOf(codec: RecordCodec<unknown>, depth = 0): fc.Arbitrary<JsonValue> {
  const parts = fieldsOf(codec)
    .filter(([, field]) => field.writing.as !== 'constant')
    .map(([key, field]) => {
      const value = valueOf(field.kind.label, field, depth);
      const entry = field.mode === 'required' ? value : fc.option(value, { nil: null, freq: 3 });
      return entry.map((v) => [key, v] as const);
    });
  return fc.tuple(...parts).map((entries) => Object.fromEntries(entries) as JsonValue);
}

type Mutation = (value: JsonValue) => JsonValue;

/**
 * The faults a reply may have: a field removed, a number as text or an integer as 12.0, null for an
 * object, a huge integer, a text that no kind reads.
 */
const MUTATIONS: ReadonlyArray<[string, (key: string) => Mutation]> = [
  ['remove', (key) => (v) => (isJsonObject(v) ? Object.fromEntries(Object.entries(v).filter(([k]) => k !== key)) : v)],
  [
    'number as text',
    (key) => (v) => (isJsonObject(v) && v[key] instanceof LosslessNumber ? { ...v, [key]: v[key].toString() } : v),
  ],
  [
    'integer as 12.0',
    (key) => (v) =>
      isJsonObject(v) && v[key] instanceof LosslessNumber && /^-?\d+$/.test(v[key].toString())
        ? { ...v, [key]: number(`${v[key].toString()}.0`) }
        : v,
  ],
  ['null object', (key) => (v) => (isJsonObject(v) && isJsonObject(v[key]) ? { ...v, [key]: null } : null)],
  ['huge integer', (key) => (v) => (isJsonObject(v) ? { ...v, [key]: number('123456789012345678901234567890') } : v)],
  ['unreadable text', (key) => (v) => (isJsonObject(v) ? { ...v, [key]: '%% 31.02.2024 25:61 %%' } : v)],
];

/** Applies a mutation to the record or to one of its nested objects, chosen by `path`. */
function mutate(value: JsonValue, path: readonly number[], mutation: (key: string) => Mutation): JsonValue {
  if (!isJsonObject(value)) return mutation('')(value);
  const keys = Object.keys(value);
  if (keys.length === 0) return mutation('')(value);
  const [step = 0, ...rest] = path;
  const key = keys[step % keys.length] ?? '';
  const inner = value[key];
  if (rest.length > 0 && inner !== undefined && (isJsonObject(inner) || Array.isArray(inner))) {
    const target = Array.isArray(inner) ? inner[0] : inner;
    if (target !== undefined && isJsonObject(target)) {
      const changed = mutate(target, rest, mutation);
      return { ...value, [key]: Array.isArray(inner) ? [changed, ...inner.slice(1)] : changed };
    }
  }
  return mutation(key)(value);
}

/** Reads the JSON, which must either give a record or fail with the record error. */
function readOrRecordError(codec: RecordCodec<unknown>, json: JsonValue): { value: unknown } | undefined {
  try {
    return { value: codec.fromJson(json) };
  } catch (error) {
    expect(error, `${codec.name} failed with ${String(error)}`).toBeInstanceOf(RecordError);
    return undefined;
  }
}

/** The written JSON under the keys it is read from (a field written under another key is read under its own). */
function asRead(codec: RecordCodec<unknown>, json: JsonValue): JsonValue {
  if (!isJsonObject(json)) return json;
  const out: Record<string, JsonValue> = {};
  for (const [key, field] of fieldsOf(codec)) {
    if (field.writing.as !== 'value') continue;
    const value = json[field.writing.key ?? key] ?? null;
    const nested = byName.get(field.kind.label.replace(/^list of /, ''));
    out[key] = nested
      ? Array.isArray(value)
        ? value.map((item) => asRead(nested, item))
        : asRead(nested, value)
      : value;
  }
  return out;
}

/**
 * The part of two reads of a record that its writing keeps: written fields, less those that the
 * first read left absent and that are written as a value when absent.
 */
function kept(codec: RecordCodec<unknown>, first: unknown, second: unknown): [unknown, unknown] {
  if (typeof first !== 'object' || first === null || typeof second !== 'object' || second === null)
    return [first, second];
  const a: Record<string, unknown> = {};
  const b: Record<string, unknown> = {};
  for (const [key, field] of fieldsOf(codec)) {
    const [x, y] = [(first as Record<string, unknown>)[key], (second as Record<string, unknown>)[key]];
    if (field.writing.as !== 'value' || (x === undefined && field.writing.absent !== undefined)) continue;
    const nested = byName.get(field.kind.label.replace(/^list of /, ''));
    if (!nested) [a[key], b[key]] = [x, y];
    else if (Array.isArray(x) && Array.isArray(y)) {
      const pairs = x.map((item, i) => kept(nested, item, y[i]));
      [a[key], b[key]] = [pairs.map((p) => p[0]), pairs.map((p) => p[1])];
    } else [a[key], b[key]] = kept(nested, x, y);
  }
  return [a, b];
}

describe.each(records.map((codec) => [codec.name, codec] as const))('the record %s', (_name, codec) => {
  it('reads arbitrary JSON into a record or fails with the record error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        readOrRecordError(codec, parseJson(JSON.stringify(value)));
      }),
      { numRuns: RUNS },
    );
  });

  it('reads a faulty reply into a record or fails with the record error', () => {
    fc.assert(
      fc.property(
        exampleOf(codec),
        fc.array(fc.nat(), { minLength: 1, maxLength: 3 }),
        fc.constantFrom(...MUTATIONS),
        (example, path, [, mutation]) => {
          readOrRecordError(codec, mutate(example, path, mutation));
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(exampleOf(codec), (example) => {
        const read = readOrRecordError(codec, example);
        expect(read, `${codec.name} refused a valid example`).toBeDefined();
        const wire = parseJson(stringifyJson(codec.toJson(read?.value)));
        const [before, after] = kept(codec, read?.value, codec.fromJson(asRead(codec, wire)));
        expect(after).toEqual(before);
      }),
      { numRuns: RUNS },
    );
  });
});

it('covers every declared record', () => {
  expect(records.length).toBeGreaterThan(20);
});
