/*
 * Checks the wheel's arithmetic as plain functions, with nothing rendered. A scale built by
 * `wheelScale` is handed to the other functions, which turn values into positions, step between
 * them, read them out and pick the ticks to draw. Results are mostly compared exactly, since a
 * value off in its last binary digit already counts as wrong.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalsOf,
  maxValue,
  positionOf,
  shownValue,
  stepped,
  tickKind,
  valueAt,
  valueForKey,
  valueText,
  visibleTicks,
  wheelScale,
} from './wheel-slider.rules';

/**
 * Positions 0 to 200, one per tenth: position k holds 25 + k / 10, so 150 is 40.
 */
const BODY_HEAT = wheelScale(25, 45, 0.1);

describe('the wheel’s positions', () => {
  it.each([
    [0.1, 1],
    [0.25, 2],
    [1, 0],
    [12.5, 1],
    [1e-7, 7],
  ])('%s has %i decimals', (n, decimals) => {
    expect(decimalsOf(n)).toBe(decimals);
  });

  // For 0 to 1 by 0.3 the span is 10 / 3 units, floored to position 3, which holds 0.9. For 10 to
  // 5 the span is negative and is raised to 0.
  it.each([
    ['tenths from 25 to 45', 25, 45, 0.1, 200, 45],
    ['tenths from 0 to 900', 0, 900, 0.1, 9000, 900],
    ['whole steps from 0 to 500', 0, 500, 1, 500, 500],
    ['a range that is no multiple of the step ends on the last step below max', 0, 1, 0.3, 3, 0.9],
    ['a max below min leaves min alone', 10, 5, 0.1, 0, 10],
  ])('%s', (_, min, max, step, last, top) => {
    const scale = wheelScale(min, max, step);
    expect(scale.last).toBe(last);
    expect(maxValue(scale)).toBe(top);
  });

  // NaN is refused too because it fails `step > 0`, just as zero and negative steps do.
  it.each([
    [0, 1, 0],
    [0, 1, -0.1],
    [0, 1, Number.NaN],
  ])('refuses a wheel from %s to %s in steps of %s', (min, max, step) => {
    expect(() => wheelScale(min, max, step)).toThrow(RangeError);
  });

  // The owner feeds each value back in, so a step's error would pile up over a whole wheel.
  it.each([
    [0, 900, 0.1],
    [25, 45, 0.1],
    [-5, 5, 0.25],
    [0.05, 2, 0.1],
  ])('steps through every position from %s to %s by %s with exact values, up and down', (min, max, step) => {
    const scale = wheelScale(min, max, step);
    const decimals = Math.max(decimalsOf(step), decimalsOf(min));
    // Computed afresh from `k`, so it carries no error from earlier steps, unlike `up` and `down`,
    // which are fed back in.
    const exact = (k: number) => Number((min + k * step).toFixed(decimals));
    const wrong: string[] = [];
    let up = min;
    for (let k = 1; k <= scale.last; k++) {
      up = stepped(scale, up, 1);
      if (up !== exact(k)) wrong.push(`up to ${k}: ${up}`);
    }
    let down = up;
    for (let k = scale.last - 1; k >= 0; k--) {
      down = stepped(scale, down, -1);
      if (down !== exact(k)) wrong.push(`down to ${k}: ${down}`);
    }
    expect(wrong).toEqual([]);
    expect(down).toBe(min);
  });

  // 37.25 stands at position 122.5. One step up rounds to 123 (37.3) and one down to 122 (37.2),
  // so the partial step counts as the first.
  it.each([
    ['one tenth up from 36.9', 36.9, 1, 37],
    ['one tenth down from 37', 37, -1, 36.9],
    ['ten up from 40', 40, 10, 41],
    ['ten up near the top stops at the top', 44.5, 10, 45],
    ['ten down near the bottom stops at the bottom', 25.3, -10, 25],
    ['up from a value between two goes to the next one up', 37.25, 1, 37.3],
    ['down from a value between two goes to the next one down', 37.25, -1, 37.2],
    ['up from above the range stays at the top', 50, 1, 45],
  ])('%s', (_, value, steps, expected) => {
    expect(stepped(BODY_HEAT, value, steps)).toBe(expected);
  });

  // Only the ends change the shown value: 37.25 stays as it is and is rounded just for the text.
  it.each([
    [50, 45, '45.0'],
    [10, 25, '25.0'],
    [Number.NaN, 25, '25.0'],
    [40, 40, '40.0'],
    [37.25, 37.25, '37.3'],
  ])('shows %s as %s, read out as %s', (value, shown, text) => {
    expect(shownValue(BODY_HEAT, value)).toBe(shown);
    expect(valueText(BODY_HEAT, value)).toBe(text);
  });

  it('reads out the step’s own decimals where it has more than one', () => {
    expect(valueText(wheelScale(0, 1, 0.25), 0.5)).toBe('0.50');
  });

  it('puts a value between two positions between their places', () => {
    expect(positionOf(BODY_HEAT, 36.9)).toBe(119);
    expect(positionOf(BODY_HEAT, 37.25)).toBeCloseTo(122.5, 9);
    expect(positionOf(BODY_HEAT, 99)).toBe(200);
  });
});

describe('keys on the wheel', () => {
  it.each([
    ['ArrowRight', 36.9, 37],
    ['ArrowUp', 36.9, 37],
    ['ArrowLeft', 37, 36.9],
    ['ArrowDown', 37, 36.9],
    ['PageUp', 40, 41],
    ['PageDown', 40, 39],
    ['Home', 30, 25],
    ['End', 30, 45],
    ['Tab', 30, undefined],
    ['a', 30, undefined],
  ])('%s from %s gives %s', (key, value, expected) => {
    expect(valueForKey(BODY_HEAT, value, key)).toBe(expected);
  });
});

describe('the ticks drawn', () => {
  // Position 155 holds 40.5, whose double is whole; 151 holds 40.1, whose double is not.
  it.each([
    ['whole numbers', 150, 'whole'],
    ['halves', 155, 'half'],
    ['other tenths', 151, 'minor'],
  ])('tells %s apart', (_, k, kind) => {
    expect(tickKind(BODY_HEAT, k)).toBe(kind);
  });

  // The box reaches 200 pixels either side of the offset. Around 1505 that is 1305 to 1705, or
  // places 130.5 to 170.5, so the ticks inside run from 131 to 170.
  it.each([
    ['in the middle: half a box either side', wheelScale(0, 900, 0.1), 4500 * 10, 4480, 4520],
    ['at the lowest value: none left of it', BODY_HEAT, 0, 0, 20],
    ['at the highest value: none right of it', BODY_HEAT, 200 * 10, 180, 200],
    ['between two ticks: those inside the box', BODY_HEAT, 1505, 131, 170],
  ])('%s', (_, scale, offset, first, last) => {
    expect(visibleTicks(scale, offset, 400, 10)).toEqual({ first, last });
  });

  it('gives the value at a place between two ticks by the nearer one', () => {
    expect(valueAt(BODY_HEAT, 150.4)).toBe(40);
    expect(valueAt(BODY_HEAT, 150.5)).toBe(40.1);
    expect(valueAt(BODY_HEAT, -3)).toBe(25);
    expect(valueAt(BODY_HEAT, 9999)).toBe(45);
  });
});
