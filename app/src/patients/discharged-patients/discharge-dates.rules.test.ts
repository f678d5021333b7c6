/*
 * Checks the way from two typed days to the two UTC moments of a discharge request, and the steps
 * of it alone. The expected ranges hang on the zone: local midnight is 21:00 UTC of the day
 * before, so they fail on a machine set to another offset.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseShownDay, rangeOfFields, sentMoment, sentRange } from './discharge-dates.rules';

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
    // The end is midnight of the 11th, written as 21:00 UTC on the 10th.
    expect(rangeOfFields('10/03/2025', '10/03/2025')).toEqual({
      startDate: '2025-03-09T21:00:00.000Z',
      endDate: '2025-03-10T21:00:00.000Z',
    });
    // The day after 29 February is 1 March, whose local midnight is still 29 February in UTC.
    expect(sentRange(day(2024, 2, 28), day(2024, 2, 29)).endDate).toBe('2024-02-29T21:00:00.000Z');
    expect(sentRange(day(2024, 12, 31), day(2024, 12, 31)).endDate).toBe('2024-12-31T21:00:00.000Z');
  });

  it('writes a moment in UTC with milliseconds and "Z", whatever zone it was in', () => {
    expect(sentMoment(ServerDateTime.local(2025, 3, 10, 14, 5, 9, 7))).toBe('2025-03-10T11:05:09.007Z');
    // Already in UTC, so the hour stays 14; the trailing 450 leaves no trace, as the text ends at
    // milliseconds.
    expect(sentMoment(ServerDateTime.utc(2025, 3, 10, 14, 5, 9, 7, 450))).toBe('2025-03-10T14:05:09.007Z');
  });

  it.each([
    ['two-digit day and month', '05/03/2025', [2025, 3, 5]],
    ['one-digit day and month', '5/3/2025', [2025, 3, 5]],
    ['blanks around', ' 29/02/2024 ', [2024, 2, 29]],
  ])('reads a typed day with %s', (_, text, [y, m, d]) => {
    // The zeros are for the type checker alone; each row gives three numbers.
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
    // One unreadable end is enough to void the range, whichever end it is.
    expect(rangeOfFields(text, '05/03/2025')).toBeUndefined();
    expect(rangeOfFields('05/03/2025', text)).toBeUndefined();
  });
});
