import { ServerDateTime } from '../../core/datetime/server-date-time';
import { isLosslessNumber, realNumber, stringifyJson } from '../../core/records/json';
import { f, RecordError, type Kind } from '../../core/records/record';

// The order service writes some numbers and dates of its product and line records loosely (a
// number as text, a date as anything); these kinds read them without failing the whole reply.

/** Any JSON value as text: a text as it is, a number as the server wrote it, others as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return stringifyJson(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An integer taken from the text form of any value: 2 and "2" read as 2; 2.5, "2,5" and "ABC"
 * read as empty instead of failing the reply.
 */
const lenientIntKind: Kind<number | undefined> = {
  label: 'integer or numeric text',
  read: (value) => {
    const text = textForm(value).trim();
    if (!DECIMAL_INTEGER.test(text)) return undefined;
    const n = Number(text);
    // "-0" is zero: written back as 0.
    return Number.isSafeInteger(n) ? n || 0 : undefined;
  },
  write: (value) => (value === undefined ? null : f.kinds.int.write(value)),
};

/** A real from any number or numeric text (12 reads as 12.0); other text fails the reply. */
const lenientRealKind: Kind<number> = {
  label: 'real or numeric text',
  read: (value, where) => {
    const text = textForm(value).trim();
    const n = Number(text);
    if (!DECIMAL_REAL.test(text) || !Number.isFinite(n)) {
      throw new RecordError(`${where}: expected a real number, got ${JSON.stringify(text)}`);
    }
    return n;
  },
  write: (value) => realNumber(value),
};

/** A date-time from the text form of any value; one that does not parse reads as empty. */
const forgivingDateKind: Kind<ServerDateTime | undefined> = {
  label: 'date-time or anything',
  read: (value) => {
    try {
      return ServerDateTime.parse(textForm(value));
    } catch {
      return undefined;
    }
  },
  write: (value) => (value === undefined ? null : value.toIso8601String()),
};

/** Any value written as text (a number as its digits). */
const anyAsTextKind: Kind<string> = {
  label: 'any value as text',
  read: (value) => textForm(value),
  write: (value) => value,
};

/** Checks that a value is of a kind and keeps nothing (keys a reader checks but does not hold). */
function checkedOnly(kind: Kind<unknown>): Kind<never> {
  return {
    label: `${kind.label}, not kept`,
    read: (value, where) => {
      kind.read(value, where);
      return undefined as never;
    },
    write: () => null,
  };
}

/** Field constructors for the loosely written members of the order service's records. */
export const lenient = {
  /** Integer, or numeric text; anything else reads as empty. */
  int: () => f.custom(lenientIntKind),
  /** Real, integer or numeric text; other text fails the read. */
  real: () => f.custom(lenientRealKind),
  /** ISO 8601 date-time; a value that does not parse reads as empty. */
  dateTime: () => f.custom(forgivingDateKind),
  /** Any JSON value turned into text. */
  text: () => f.custom(anyAsTextKind),
  /** Any JSON value, kept and written back as received. */
  any: () => f.json(),
  /** A key that must be text when present but is not kept nor written. */
  checkedText: () => f.custom(checkedOnly(f.kinds.text)).notWritten(),
};
