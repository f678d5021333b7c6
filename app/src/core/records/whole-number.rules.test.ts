/*
 * Pins down which typed texts count as whole numbers from 0 up to a maximum. Whole readings are
 * compared, which keeps empty apart from invalid, whereas wholeNumberOf turns both into undefined.
 */
import { describe, expect, it } from 'vitest';
import { readWholeNumber, SERVICE_INT_MAX, wholeNumberOf, type WholeNumberReading } from './whole-number.rules';

const number = (value: number): WholeNumberReading => ({ kind: 'number', value });
const INVALID: WholeNumberReading = { kind: 'invalid' };

describe('readWholeNumber', () => {
  // 2147483648 is one past the default maximum. It and the twenty-digit text pass the digit test
  // and fail only on range.
  it.each<[string, WholeNumberReading]>([
    ['0,5', INVALID],
    ['0.5', INVALID],
    ['1e9', INVALID],
    ['-1', INVALID],
    ['+1', INVALID],
    ['12a', INVALID],
    ['1 000', INVALID],
    ['2147483648', INVALID],
    ['99999999999999999999', INVALID],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['0', number(0)],
    ['500', number(500)],
    [' 12 ', number(12)],
    ['007', number(7)],
    ['2147483647', number(SERVICE_INT_MAX)],
  ])('reads %j as %j', (text, reading) => {
    expect(readWholeNumber(text)).toEqual(reading);
  });

  it('keeps to a smaller range when one is given', () => {
    expect([readWholeNumber('24', 24), readWholeNumber('25', 24)]).toEqual([number(24), INVALID]);
    expect([wholeNumberOf('24', 24), wholeNumberOf('25', 24), wholeNumberOf('')]).toEqual([24, undefined, undefined]);
  });
});
