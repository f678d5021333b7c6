/*
 * Checks reading, writing, zone conversion and calendar arithmetic of server date-times, then the
 * display texts built from their fields. Conversion cases rely on the test process running at
 * UTC+3, while the others compare a value's own fields.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeTr } from './date-time-tr';
import { ServerDateTime } from './server-date-time';

describe('ServerDateTime', () => {
  // Fractions are cut, not rounded: .1234567 keeps 123 ms and 456 µs. An offset is subtracted to
  // reach UTC, so 14:07 at +03:00 becomes 11:07, and 00:30 at -01:30 becomes 02:00.
  it.each([
    ['2025-01-31T10:00:00Z', true, '2025-01-31T10:00:00.000Z'],
    ['2025-03-05T14:07:09.123', false, '2025-03-05T14:07:09.123'],
    ['2025-03-05T14:07:09.1234567', false, '2025-03-05T14:07:09.123456'],
    ['2025-03-05 14:07:09', false, '2025-03-05T14:07:09.000'],
    ['2025-03-05', false, '2025-03-05T00:00:00.000'],
    ['2025-03-05T14:07:09+03:00', true, '2025-03-05T11:07:09.000Z'],
    ['2025-03-05T00:30:00-01:30', true, '2025-03-05T02:00:00.000Z'],
  ])('reads %s', (text, isUtc, iso) => {
    const value = ServerDateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(iso);
  });

  // Only "2025-13-01" fits the pattern and is then refused by the month range; the other texts
  // already fail the pattern.
  it.each(['', 'yesterday', '2025-13-01', '2025-02-30x', '12:00'])('refuses %j', (text) => {
    expect(() => ServerDateTime.parse(text)).toThrow(RangeError);
  });

  it('writes the server query form with milliseconds, and local time without a zone', () => {
    const local = ServerDateTime.local(2025, 3, 5, 14, 7, 9, 123);
    expect(local.toServerText()).toBe('2025-03-05 14:07:09.123');
    expect(local.toIso8601String()).toBe('2025-03-05T14:07:09.123');
  });

  it('converts between local time and UTC in the device zone (Istanbul, UTC+3 in the tests)', () => {
    // At UTC+3, 01:30 is 22:30 of the previous day, so the conversion has to change the date as
    // well as the hour.
    const local = ServerDateTime.local(2025, 3, 5, 1, 30);
    expect(local.toUtc().toIso8601String()).toBe('2025-03-04T22:30:00.000Z');
    expect(local.toUtc().toLocal().equals(local)).toBe(true);
  });

  // Overflowing fields are carried: 23:50 plus 15 gives minute 65, hence 00:05 next year. Day 1
  // minus 1 gives day 0 of March, which is 29 February in leap year 2024.
  it('does calendar arithmetic across month and year ends', () => {
    expect(ServerDateTime.local(2024, 12, 31, 23, 50).add({ minutes: 15 }).toServerText()).toBe(
      '2025-01-01 00:05:00.000',
    );
    expect(ServerDateTime.local(2024, 3, 1).add({ days: -1 }).day).toBe(29);
  });
});

describe('DateTimeTr', () => {
  const day = ServerDateTime.local(2025, 1, 1);
  // Padding sets a minimum width and cuts nothing, so year 2025 stays whole while year 5 becomes
  // "05".
  it.each([
    ['calculateDate', DateTimeTr.calculateDate(ServerDateTime.local(2025, 3, 5)), '05.03.2025'],
    ['calculateDate of New Year', DateTimeTr.calculateDate(day), '01.01.2025'],
    ['calculateDateTime of New Year', DateTimeTr.calculateDateTime(day), '1.1.2025'],
    ['calculateTime of midnight', DateTimeTr.calculateTime({ hour: 0, minute: 0 }), '00:00'],
    ['calculateTime', DateTimeTr.calculateTime({ hour: 9, minute: 5 }), '09:05'],
    ['calculateTimeDt', DateTimeTr.calculateTimeDt(ServerDateTime.local(2025, 3, 5, 14, 7)), '14:07'],
    ['a single-digit year', DateTimeTr.calculateDate(ServerDateTime.local(5, 3, 5)), '05.03.05'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('formats a UTC value with its UTC fields and a local one with its local fields', () => {
    // 22:30 UTC is 01:30 on the 6th at UTC+3, so using the wrong set of fields would show in the
    // date.
    const utc = ServerDateTime.parse('2025-03-05T22:30:00Z');
    expect(DateTimeTr.calculateDate(utc)).toBe('05.03.2025');
    expect(DateTimeTr.calculateDate(utc.toLocal())).toBe('06.03.2025');
    expect(DateTimeTr.calculateTimeDt(utc.toLocal())).toBe('01:30');
  });
});
