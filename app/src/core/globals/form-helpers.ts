function toNumber(value: number | string | null | undefined): number {
  if (value === undefined || value === null || value === '' || value === 'null') return 0;
  if (typeof value === 'number') return value;
  const n = Number(value.trim());
  if (value.trim() === '' || Number.isNaN(n)) throw new TypeError(`Not a number: ${value}`);
  return n;
}

/** Body-mass index as text with two decimals; weight in kilograms, height in centimetres. */
export function calculateBmi(
  weight: number | string | null | undefined,
  height: number | string | null | undefined,
): string {
  const w = toNumber(weight);
  const h = toNumber(height) / 100;
  if (h === 0 && w === 0) return '0';
  // A zero height with a weight has no finite index; show nothing rather than "Infinity".
  if (h === 0) return '';
  return (w / (h * h)).toFixed(2);
}

/** The empty text for an absent text or the text "null"; any other text unchanged. */
export function nullFixerString(text: string | null | undefined): string {
  return text === undefined || text === null || text === 'null' ? '' : text;
}
