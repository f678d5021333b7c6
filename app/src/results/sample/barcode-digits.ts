/** A code read from a wristband or a sample tube: decimal digits, no leading zero (except "0" itself). */
export type BarcodeDigits = string & { readonly barcodeDigits: unique symbol };

const DIGITS = /^\d+$/;

/**
 * The code a field's text says, as digit text, or undefined when it says none (empty, a sign, a
 * point, a letter, a blank inside). Blanks around it are ignored and leading zeros dropped as text,
 * so "0012345" is "12345" and a code of any length is kept digit for digit, never rounded.
 */
export function readBarcode(text: string): BarcodeDigits | undefined {
  const trimmed = text.trim();
  if (!DIGITS.test(trimmed)) return undefined;
  return trimmed.replace(/^0+(?=\d)/, '') as BarcodeDigits;
}
