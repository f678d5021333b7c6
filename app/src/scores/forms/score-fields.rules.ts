import { isJsonObject, isLosslessNumber, parseJson, type JsonObject, type JsonValue } from '../../core/records/json';

/** A numeric field of a calculated score form: its request key and the label that names it. */
export interface ScoreField<K extends string> {
  readonly key: K;
  readonly label: string;
}

/** What a numeric field's text sends: a number, or nothing the calculation may send. */
export type ScoreNumberReading = { readonly kind: 'number'; readonly value: number } | { readonly kind: 'invalid' };

// Digits with an optional sign and one fraction. A decimal comma reads as the point: the numeric
// keyboard of a Turkish device offers the comma, and "7,3" means 7.3 there. An exponent ("1e2"),
// thousands marks ("1.234,5") or any other character are refused rather than guessed.
const NUMBER = /^[+-]?\d+(?:[.,]\d+)?$/;

/**
 * Reads a numeric field as the number it says, fraction kept: "7.31" is 7.31, never 7 or 0. An
 * empty text (blanks only) is 0, which the service reads as not given; blanks around the number
 * are ignored.
 */
export function readScoreNumber(text: string): ScoreNumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'number', value: 0 };
  if (!NUMBER.test(trimmed)) return { kind: 'invalid' };
  // "-0" travels as 0.
  return { kind: 'number', value: Number(trimmed.replace(',', '.')) || 0 };
}

/** The numbers of all fields, or the label of the first field (in the form's order) that says none. */
export type ScoreFieldsReading<K extends string> =
  { readonly numbers: Readonly<Record<K, number>> } | { readonly refused: string };

export function readScoreFields<K extends string>(
  fields: readonly ScoreField<K>[],
  texts: Readonly<Record<K, string>>,
): ScoreFieldsReading<K> {
  const numbers = {} as Record<K, number>;
  for (const { key, label } of fields) {
    const reading = readScoreNumber(texts[key]);
    if (reading.kind === 'invalid') return { refused: label };
    numbers[key] = reading.value;
  }
  return { numbers };
}

/** One latest value of the service, as the latest-vitals reply carries it. */
export interface LatestVital {
  readonly type?: number;
  readonly value?: string;
}

/** A field filled from the latest value of one vital code. */
export interface VitalPrefill<K extends string> {
  readonly key: K;
  readonly code: number;
}

/** The value text of the first entry with `code`; none when no entry has it or that entry has no value. */
export function checkValidAndReturn(vitals: readonly LatestVital[], code: number): string | undefined {
  return vitals.find((vital) => vital.type === code)?.value ?? undefined;
}

/**
 * The texts after one arrival of the latest values: each field of `prefill` takes its code's value
 * text unchanged, unless the user has edited it; a code the reply lacks, or has without a value,
 * leaves its field as it was.
 */
export function prefilled<K extends string>(
  texts: Readonly<Record<K, string>>,
  edited: ReadonlySet<K>,
  vitals: readonly LatestVital[],
  prefill: readonly VitalPrefill<K>[],
): Record<K, string> {
  const next: Record<K, string> = { ...texts };
  for (const { key, code } of prefill) {
    if (edited.has(key)) continue;
    const value = checkValidAndReturn(vitals, code);
    if (value !== undefined) next[key] = value;
  }
  return next;
}

/** A saved score's request, as an object of its keys; none when `inData` is absent or not a JSON object. */
export function savedInputs(inData: string | undefined): JsonObject | undefined {
  if (inData === undefined) return undefined;
  try {
    const parsed = parseJson(inData);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A saved value as a field's text: a number as written (37.0 stays 37.0), a text as it is; empty for none. */
export function savedText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A saved yes-or-no answer: "false" is 0 ("Yok"), any other value 1 ("Var"); none stays unanswered. */
export function savedYesNo(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  return savedText(value) === 'false' ? 0 : 1;
}

/** A saved choice or weight read as a whole number; none when absent, null or not whole. */
export function savedWhole(value: JsonValue | undefined): number | undefined {
  const text = savedText(value);
  return /^-?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) || 0 : undefined;
}
