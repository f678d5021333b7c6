/** The largest value the hospital services' integer fields hold (a signed 32-bit integer). */
export const SERVICE_INT_MAX = 2_147_483_647;

/** A typed text read as a whole number of a record's integer field. */
export type WholeNumberReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'number'; readonly value: number }
  /** A text the field cannot carry: a fraction, a sign, an exponent, any other character, or too large. */
  | { readonly kind: 'invalid' };

const DIGITS = /^\d+$/;

/**
 * Reads what was typed into a numeric field as the whole number from 0 to `max` that it says, or
 * tells that it says none. Blanks around the digits are ignored; nothing else is dropped, rounded
 * or cut: "0,5", "0.5", "1e9", "-1" and "12a" are invalid, never 5, 19, 1 or 12.
 */
export function readWholeNumber(text: string, max: number = SERVICE_INT_MAX): WholeNumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!DIGITS.test(trimmed)) return { kind: 'invalid' };
  const value = Number(trimmed);
  return value <= max ? { kind: 'number', value } : { kind: 'invalid' };
}

/** The whole number a text says, or undefined for an empty or invalid one. */
export function wholeNumberOf(text: string, max: number = SERVICE_INT_MAX): number | undefined {
  const reading = readWholeNumber(text, max);
  return reading.kind === 'number' ? reading.value : undefined;
}
