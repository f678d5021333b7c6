/*
 * Checks the calendar's range rules as plain functions, with no component rendered. The first case
 * feeds taps through nextRange, passing earlier results back in, so the open, closed and restarted
 * states follow one another. The other cases call one rule at a time with fixed days and compare
 * the results by value.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../datetime/server-date-time';
import { fieldsOfRange, isMarked, isSelectable, monthPage, nextRange, shownDay } from './range-selection.rules';

const day = (y: number, m: number, d: number) => ServerDateTime.local(y, m, d);

describe('the range marked in the calendar', () => {
  it('starts with the first tapped day, closes with a later or the same day, and starts again after', () => {
    const first = nextRange(undefined, day(2025, 3, 5));
    expect(first).toEqual({ start: day(2025, 3, 5) });
    const closed = nextRange(first, day(2025, 3, 7));
    expect(closed).toEqual({ start: day(2025, 3, 5), end: day(2025, 3, 7) });
    // The range already has an end, so even a later day opens a new one instead of stretching it.
    expect(nextRange(closed, day(2025, 3, 9))).toEqual({ start: day(2025, 3, 9) });
    expect(nextRange(first, day(2025, 3, 5))).toEqual({ start: day(2025, 3, 5), end: day(2025, 3, 5) });
  });

  it('starts again on a day before the open range’s first day', () => {
    expect(nextRange({ start: day(2025, 3, 5) }, day(2025, 3, 4))).toEqual({ start: day(2025, 3, 4) });
  });

  it('marks the days between the ends, the ends included', () => {
    const range = { start: day(2025, 3, 5), end: day(2025, 3, 7) };
    expect([4, 5, 6, 7, 8].map((d) => isMarked(range, day(2025, 3, d)))).toEqual([false, true, true, true, false]);
    // Without an end the range counts as one day: the start stands in for it.
    expect(isMarked({ start: day(2025, 3, 5) }, day(2025, 3, 5))).toBe(true);
  });

  it('offers the days from the first bound’s date to the last bound’s date, the bounds’ days included', () => {
    // The bound carries a time: the 5th at midnight lies before 15:40 and is selectable only
    // because the bound is cut to its date first.
    const first = ServerDateTime.local(2025, 3, 5, 15, 40);
    const last = ServerDateTime.local(2025, 3, 10, 8, 0);
    expect([4, 5, 10, 11].map((d) => isSelectable(day(2025, 3, d), first, last))).toEqual([false, true, true, false]);
    // A bound left out leaves its side open: 1990 passes with none given.
    expect([isSelectable(day(1990, 1, 1)), isSelectable(day(2025, 3, 11), undefined, last)]).toEqual([true, false]);
  });

  it('lays a month out from Monday: March 2025 begins on a Saturday and has 31 days', () => {
    const page = monthPage(2025, 3);
    // Saturday is 6 in getDay, so (6 + 6) % 7 gives five blanks before the 1st.
    expect(page.slice(0, 6)).toEqual([undefined, undefined, undefined, undefined, undefined, day(2025, 3, 1)]);
    expect(page.filter((d) => d !== undefined)).toHaveLength(31);
    expect(monthPage(2024, 2).filter((d) => d !== undefined)).toHaveLength(29);
  });

  it('shows a day as dd/MM/yyyy', () => {
    expect(shownDay(day(2025, 3, 5))).toBe('05/03/2025');
  });

  it.each([
    ['a first day alone writes the start and keeps the end', { start: day(2025, 3, 3) }, ['03/03/2025', '28/02/2025']],
    ['a full range writes both', { start: day(2025, 3, 3), end: day(2025, 3, 9) }, ['03/03/2025', '09/03/2025']],
    [
      'a range across a year writes each end in its own year',
      { start: day(2024, 12, 30), end: day(2025, 1, 2) },
      ['30/12/2024', '02/01/2025'],
    ],
  ])('writes the fields: %s', (_, range, expected) => {
    // The kept 28/02/2025 survives only where the range has no end yet.
    const { start, end } = fieldsOfRange(range, { start: '01/02/2025', end: '28/02/2025' });
    expect([start, end]).toEqual(expected);
  });
});
