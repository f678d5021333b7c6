import { isLosslessNumber, type LosslessNumber } from './json';

/** A number as a JS value or as the server wrote it. */
export type ShownNumber = number | LosslessNumber;

const NUMBER = /^(-?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The plain decimal digits of a number, never in exponent form and never rounded: the written
 * digits of a server's number are kept, a JS number gives its shortest exact digits.
 */
function plainDigits(value: ShownNumber): { negative: boolean; whole: string; fraction: string } {
  const text = isLosslessNumber(value) ? value.value : String(value);
  const match = NUMBER.exec(text);
  if (match === null || !Number.isFinite(Number(text))) throw new RangeError(`${text} is not a finite number`);
  const [, sign = '', intPart = '', fracPart = '', exponent = '0'] = match;
  const digits = intPart + fracPart;
  const point = intPart.length + Number(exponent);
  const padded = point < 0 ? '0'.repeat(-point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 0);
  const whole = padded.slice(0, at).replace(/^0+/, '') || '0';
  const fraction = padded.slice(at).replace(/0+$/, '');
  const negative = sign === '-' && (whole !== '0' || fraction !== '');
  return { negative, whole, fraction };
}

/** The shortest plain form, for the score cards: 17 → "17", 12.5 → "12.5", 12.0 → "12". */
export function shortestNumberText(value: ShownNumber): string {
  const { negative, whole, fraction } = plainDigits(value);
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

/** The plain form that always has a fraction, for the result dialogs: 12 → "12.0", 12.5 → "12.5". */
export function fractionNumberText(value: ShownNumber): string {
  const { negative, whole, fraction } = plainDigits(value);
  return `${negative ? '-' : ''}${whole}.${fraction === '' ? '0' : fraction}`;
}
