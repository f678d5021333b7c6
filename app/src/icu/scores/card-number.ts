const NUMBER = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/**
 * A JSON number's text in its shortest plain form, digit for digit: "12.50" gives "12.5", "17.0"
 * gives "17", "1.5e2" gives "150". Nothing is rounded, and no exponent is written.
 */
export function shortestNumberText(text: string): string {
  const parts = NUMBER.exec(text.trim());
  if (parts === null) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  const [integer = '', decimals = ''] = plain.split('.');
  const shortInteger = integer.replace(/^0+(?=\d)/, '');
  const shortDecimals = decimals.replace(/0+$/, '');
  const magnitude = shortDecimals === '' ? shortInteger : `${shortInteger}.${shortDecimals}`;
  return magnitude === '0' ? '0' : sign + magnitude;
}
