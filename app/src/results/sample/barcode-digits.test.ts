/*
 * Pins what readBarcode keeps, drops and refuses: outer blanks and leading zeros go, the other
 * digits stay exact, and text with anything else inside reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import { readBarcode } from './barcode-digits';

describe('a scanned or typed code', () => {
  it.each([
    ['a plain code', '12345', '12345'],
    ['leading zeros, dropped as text', '0012345', '12345'],
    ['zeros only, as zero', '000', '0'],
    ['a 17-digit code, digit for digit', '12345678901234567', '12345678901234567'],
    ['a code past 2^53 that a number would round', '9007199254740993', '9007199254740993'],
    ['blanks and a scanner’s line end around it', '  0812\t\n', '812'],
  ])('reads %s', (_, text, digits) => {
    expect(readBarcode(text)).toBe(digits);
  });

  // JavaScript's \d matches ASCII 0 to 9 only, so the row in another script fails the pattern.
  it.each([
    ['the empty text', ''],
    ['blanks only', '   '],
    ['a letter inside', '12a45'],
    ['a blank inside', '12 45'],
    ['a sign', '-12'],
    ['a fraction', '12.5'],
    ['an exponent', '1e5'],
    ['digits of another script', '١٢٣'],
  ])('reads no code from %s', (_, text) => {
    expect(readBarcode(text)).toBeUndefined();
  });
});
