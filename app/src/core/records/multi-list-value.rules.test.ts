/*
 * Checks the packing of chosen option indexes into one integer and the unpacking, first on fixed
 * rows and then on random sets. The two directions undo each other only within limits, and the
 * rows at 52, 62, 63 and 64 mark them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getMultiListValue, setMultiListValue } from './multi-list-value.rules';

describe('setMultiListValue', () => {
  // Options 0 and 2 give 1 + 4 = 5; the order does not matter because the powers are summed.
  it.each([
    ['null', null, 0],
    ['an empty choice', [], 0],
    ['option 0', [0], 1],
    ['option 1', [1], 2],
    ['options 0 and 2', [0, 2], 5],
    ['options 2 and 0, in either order', [2, 0], 5],
    ['options 2, 0 and 1', [2, 0, 1], 7],
    ['option 31, past the 32-bit shifts', [31], 2 ** 31],
    ['option 32', [32], 2 ** 32],
    ['option 52, the last a record integer holds exactly', [52], 2 ** 52],
    ['option 64, which wraps to nothing', [64], 0],
  ])('encodes %s', (_, chosen, value) => {
    expect(setMultiListValue(chosen)).toBe(value);
  });

  it('gives a negative value for option 63, the sign bit', () => {
    expect(setMultiListValue([63])).toBeLessThan(0);
    expect(getMultiListValue(setMultiListValue([63]))).toEqual([]);
  });
});

describe('getMultiListValue', () => {
  it.each([
    ['null', null, []],
    ['nothing', undefined, []],
    ['0', 0, []],
    ['-1', -1, []],
    ['-3', -3, []],
    ['5', 5, [0, 2]],
    ['6', 6, [1, 2]],
    ['2^31', 2 ** 31, [31]],
    ['2^31 + 1', 2 ** 31 + 1, [0, 31]],
    ['2^62 as a 64-bit value', 2n ** 62n, [62]],
  ])('decodes %s', (_, value, indexes) => {
    expect(getMultiListValue(value)).toEqual(indexes);
  });

  // Passed as a bigint because a plain number would round 2^63 - 1 up to 2^63.
  it('decodes every bit from 0 to 62 of a 64-bit value in ascending order', () => {
    expect(getMultiListValue(2n ** 63n - 1n)).toEqual(Array.from({ length: 63 }, (_, i) => i));
  });

  // Distinct indexes are required: [0, 0] would sum to 2 and read back as [1]. Up to 52 the sum
  // stays below 2^53 and is exact.
  it('gives back any set of distinct indexes a record integer holds, in ascending order', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 0, max: 52 })), (chosen) => {
        expect(getMultiListValue(setMultiListValue(chosen))).toEqual([...chosen].sort((a, b) => a - b));
      }),
    );
  });
});
