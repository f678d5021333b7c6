import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseShownDay, rangeOfFields, sentMoment, sentRange, shownDay } from './discharge-dates.rules';
import { isMarked, monthPage, nextRange } from './range-selection.rules';

// The test project runs at UTC+3 (Europe/Istanbul), as a device in Türkiye.

const day = (y: number, m: number, d: number) => ServerDateTime.local(y, m, d);

describe('the discharge range', () => {
  it('sends 01/05/2024 to 03/05/2024 as 30 April 21:00 UTC to 3 May 21:00 UTC, the whole last day in it', () => {
    expect(rangeOfFields('01/05/2024', '03/05/2024')).toEqual({
      startDate: '2024-04-30T21:00:00.000Z',
      endDate: '2024-05-03T21:00:00.000Z',
    });
  });

  it('sends one day as that day’s 24 hours, and carries across months and leap days', () => {
    expect(rangeOfFields('10/03/2025', '10/03/2025')).toEqual({
      startDate: '2025-03-09T21:00:00.000Z',
      endDate: '2025-03-10T21:00:00.000Z',
    });
    expect(sentRange(day(2024, 2, 28), day(2024, 2, 29)).endDate).toBe('2024-02-29T21:00:00.000Z');
    expect(sentRange(day(2024, 12, 31), day(2024, 12, 31)).endDate).toBe('2024-12-31T21:00:00.000Z');
  });

  it('writes a moment in UTC with milliseconds and "Z", whatever zone it was in', () => {
    expect(sentMoment(ServerDateTime.local(2025, 3, 10, 14, 5, 9, 7))).toBe('2025-03-10T11:05:09.007Z');
    expect(sentMoment(ServerDateTime.utc(2025, 3, 10, 14, 5, 9, 7, 450))).toBe('2025-03-10T14:05:09.007Z');
  });

  it.each([
    ['two-digit day and month', '05/03/2025', [2025, 3, 5]],
    ['one-digit day and month', '5/3/2025', [2025, 3, 5]],
    ['blanks around', ' 29/02/2024 ', [2024, 2, 29]],
  ])('reads a typed day with %s', (_, text, [y, m, d]) => {
    expect(parseShownDay(text)).toEqual(day(y ?? 0, m ?? 0, d ?? 0));
  });

  it.each([
    ['an empty field', ''],
    ['dashes', '05-03-2025'],
    ['an ISO date', '2025-03-05'],
    ['a two-digit year', '05/03/25'],
    ['no such day', '31/02/2025'],
    ['no such month', '01/13/2025'],
    ['a day 0', '00/03/2025'],
    ['letters', 'bugün'],
  ])('reads no day from %s, so nothing is sent', (_, text) => {
    expect(parseShownDay(text)).toBeUndefined();
    expect(rangeOfFields(text, '05/03/2025')).toBeUndefined();
    expect(rangeOfFields('05/03/2025', text)).toBeUndefined();
  });

  it('shows a day as dd/MM/yyyy', () => {
    expect(shownDay(day(2025, 3, 5))).toBe('05/03/2025');
  });
});

describe('the range marked in the calendar', () => {
  it('starts with the first tapped day, closes with a later or the same day, and starts again after', () => {
    const first = nextRange(undefined, day(2025, 3, 5));
    expect(first).toEqual({ start: day(2025, 3, 5) });
    const closed = nextRange(first, day(2025, 3, 7));
    expect(closed).toEqual({ start: day(2025, 3, 5), end: day(2025, 3, 7) });
    expect(nextRange(closed, day(2025, 3, 9))).toEqual({ start: day(2025, 3, 9) });
    expect(nextRange(first, day(2025, 3, 5))).toEqual({ start: day(2025, 3, 5), end: day(2025, 3, 5) });
  });

  it('starts again on a day before the open range’s first day', () => {
    expect(nextRange({ start: day(2025, 3, 5) }, day(2025, 3, 4))).toEqual({ start: day(2025, 3, 4) });
  });

  it('marks the days between the ends, the ends included', () => {
    const range = { start: day(2025, 3, 5), end: day(2025, 3, 7) };
    expect([4, 5, 6, 7, 8].map((d) => isMarked(range, day(2025, 3, d)))).toEqual([false, true, true, true, false]);
    expect(isMarked({ start: day(2025, 3, 5) }, day(2025, 3, 5))).toBe(true);
  });

  it('lays a month out from Monday: March 2025 begins on a Saturday and has 31 days', () => {
    const page = monthPage(2025, 3);
    expect(page.slice(0, 6)).toEqual([undefined, undefined, undefined, undefined, undefined, day(2025, 3, 1)]);
    expect(page.filter((d) => d !== undefined)).toHaveLength(31);
    expect(monthPage(2024, 2).filter((d) => d !== undefined)).toHaveLength(29);
  });
});
