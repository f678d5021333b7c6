/**
 * The wheel's positions as whole numbers: position `k` is `min + k * step`. Values are computed in
 * integer units of the last decimal (`min` and `step` scaled by `10 ** decimals`), so stepping
 * never collects binary rounding errors: 36.9 + 0.1 is 37, not 37.00000000000001.
 */
export interface WheelScale {
  readonly min: number;
  /** The last position; the value there is the largest multiple of the step not above `max`. */
  readonly last: number;
  /** Decimals of the values: those of the step or of `min`, whichever has more. */
  readonly decimals: number;
  /** `min` and the step in units of the last decimal. */
  readonly minUnits: number;
  readonly stepUnits: number;
}

/** How close a computed position must be to a whole one to count as it (absorbs 36.9 * 10 = 369.00000000000006). */
const ON_POSITION = 1e-6;

/** Digits after the decimal point in a number's shortest form (0.1 → 1, 12.25 → 2, 1e-7 → 7). */
export function decimalsOf(n: number): number {
  if (Number.isInteger(n)) return 0;
  const [mantissa = '', exponent = '0'] = n.toExponential().split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.min(20, Math.max(0, fraction - Number(exponent)));
}

/** The positions from `min` to `max` in steps of `step`; a `max` below `min` leaves `min` alone. */
export function wheelScale(min: number, max: number, step: number): WheelScale {
  if (!(step > 0) || !Number.isFinite(step) || !Number.isFinite(min) || !Number.isFinite(max))
    throw new RangeError(`no wheel from ${min} to ${max} in steps of ${step}`);
  const decimals = Math.max(decimalsOf(step), decimalsOf(min));
  const unit = 10 ** decimals;
  const minUnits = Math.round(min * unit);
  const stepUnits = Math.round(step * unit);
  const span = (Math.round(max * unit) - minUnits) / stepUnits;
  return { min, last: Math.max(0, Math.floor(span + ON_POSITION)), decimals, minUnits, stepUnits };
}

/** The value at position `k`, which is held within the wheel and made whole. */
export function valueAt(scale: WheelScale, k: number): number {
  const at = Math.min(scale.last, Math.max(0, Math.round(k)));
  // An integer divided by a power of ten rounds to the same number as the decimal literal.
  return (scale.minUnits + at * scale.stepUnits) / 10 ** scale.decimals;
}

/** The largest value on the wheel. */
export const maxValue = (scale: WheelScale): number => valueAt(scale, scale.last);

/** A value as the wheel shows it: held within its ends; a value that is no number shows as the lowest. */
export function shownValue(scale: WheelScale, value: number): number {
  if (Number.isNaN(value)) return scale.min;
  return Math.min(maxValue(scale), Math.max(scale.min, value));
}

/**
 * Where a value stands on the wheel, as a position that may fall between two (a typed 37.25 on a
 * wheel of tenths stands at a half). Held within the wheel.
 */
export function positionOf(scale: WheelScale, value: number): number {
  const units = shownValue(scale, value) * 10 ** scale.decimals;
  const k = (units - scale.minUnits) / scale.stepUnits;
  const whole = Math.round(k);
  return Math.abs(k - whole) < ON_POSITION ? whole : k;
}

/**
 * The value `steps` positions away. From a value between two positions, the first step lands on
 * the neighbour in that direction (37.25 one tenth up is 37.3, one down 37.2), as a range input does.
 */
export function stepped(scale: WheelScale, value: number, steps: number): number {
  const k = positionOf(scale, value);
  if (Number.isInteger(k) || steps === 0) return valueAt(scale, k + steps);
  return valueAt(scale, steps > 0 ? Math.ceil(k) + steps - 1 : Math.floor(k) + steps + 1);
}

/** What a key does to the value; undefined for keys the wheel leaves alone. */
export function valueForKey(scale: WheelScale, value: number, key: string): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return stepped(scale, value, 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return stepped(scale, value, -1);
    case 'PageUp':
      return stepped(scale, value, 10);
    case 'PageDown':
      return stepped(scale, value, -10);
    case 'Home':
      return scale.min;
    case 'End':
      return maxValue(scale);
    default:
      return undefined;
  }
}

/** The value as read out: at least one decimal ("40.0"), more where the step has them. */
export const valueText = (scale: WheelScale, value: number): string =>
  shownValue(scale, value).toFixed(Math.max(1, scale.decimals));

export type TickKind = 'whole' | 'half' | 'minor';

/** A tick's length tells whole numbers from halves from the rest. */
export function tickKind(scale: WheelScale, k: number): TickKind {
  const value = valueAt(scale, k);
  if (Number.isInteger(value)) return 'whole';
  return Number.isInteger(value * 2) ? 'half' : 'minor';
}

/**
 * The first and last positions with a tick inside a box `width` wide whose centre stands at
 * `offset` (the position under the centre times the spacing). Empty when `first > last`.
 */
export function visibleTicks(
  scale: WheelScale,
  offset: number,
  width: number,
  spacing: number,
): { readonly first: number; readonly last: number } {
  const half = width / 2;
  return {
    first: Math.max(0, Math.ceil((offset - half) / spacing)),
    last: Math.min(scale.last, Math.floor((offset + half) / spacing)),
  };
}
