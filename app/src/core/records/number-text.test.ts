/*
 * Checks the two text forms of a number, the shortest one and the one that always shows a
 * fraction, for plain numbers and for numbers parsed from JSON.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson } from './json';
import { fractionNumberText, shortestNumberText, type ShownNumber } from './number-text';

/**
 * Goes through parseJson so that the value keeps the server's digits; a literal 12.0 in this test
 * would already be plain 12.
 */
const written = (text: string) => parseJson(text) as LosslessNumber;

describe('number texts', () => {
  // The last two columns are the shortest text and the text with a fraction. They differ just for
  // whole values, such as "150" and "150.0" for 1.5e2; exponents are written out and minus zero
  // loses its sign.
  it.each<[string, ShownNumber, string, string]>([
    ['a whole number', 17, '17', '17.0'],
    ['a fraction', 12.5, '12.5', '12.5'],
    ['zero', 0, '0', '0.0'],
    ['minus zero', -0, '0', '0.0'],
    ['a negative fraction', -3.25, '-3.25', '-3.25'],
    ['a fraction a sum leaves long', 0.1 + 0.2, '0.30000000000000004', '0.30000000000000004'],
    ['a whole number the server wrote with a fraction', written('12.0'), '12', '12.0'],
    ['trailing zeros the server wrote', written('12.50'), '12.5', '12.5'],
    ['a server exponent form', written('1.5e2'), '150', '150.0'],
    ['a small JS number that prints in exponent form', 1.5e-7, '0.00000015', '0.00000015'],
    ['a large JS number that prints in exponent form', 1e21, '1000000000000000000000', '1000000000000000000000.0'],
    [
      'digits beyond a JS number, kept unrounded',
      written('25.1234567890123456789'),
      '25.1234567890123456789',
      '25.1234567890123456789',
    ],
    ['a server minus zero', written('-0.0'), '0', '0.0'],
  ])('show %s', (_, value, shortest, withFraction) => {
    expect(shortestNumberText(value)).toBe(shortest);
    expect(fractionNumberText(value)).toBe(withFraction);
  });

  it('refuses a value that is no finite number', () => {
    expect(() => shortestNumberText(Number.NaN)).toThrow(RangeError);
    expect(() => fractionNumberText(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});
