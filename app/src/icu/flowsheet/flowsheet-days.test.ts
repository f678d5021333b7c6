/*
 * Checks that stepping a day moves exactly one calendar date, also where daylight saving makes a
 * day 23 or 25 hours long. Each test switches the process to its zone before it builds a date, and
 * the zone found at the start is put back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { combineDateTimeAndTimeOfDay, stepDay } from './flowsheet.rules';

// Zones with daylight saving: Berlin changes at 02:00/03:00, Santiago at midnight (its 00:00 is skipped).
let zone: string | undefined;
beforeAll(() => {
  zone = process.env.TZ;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * The texts carry no offset and are read in the current zone, so call this only after TZ is set.
 */
const day = (text: string) => ServerDateTime.parse(text);
const dateOf = (value: ServerDateTime) => value.toIso8601String().slice(0, 10);

describe('stepDay', () => {
  it.each([
    ['Europe/Berlin', 'a 25-hour day, forward', '2024-10-27T00:00:00', 1, '2024-10-28'],
    ['Europe/Berlin', 'a 25-hour day, back', '2024-10-28T00:00:00', -1, '2024-10-27'],
    ['Europe/Berlin', 'a 23-hour day, forward', '2024-03-31T00:00:00', 1, '2024-04-01'],
    ['Europe/Berlin', 'onto a 23-hour day, back', '2024-04-01T00:00:00', -1, '2024-03-31'],
    ['Europe/Berlin', 'across the year', '2024-12-31T00:00:00', 1, '2025-01-01'],
    ['America/Santiago', 'onto a day without its midnight', '2024-09-07T00:00:00', 1, '2024-09-08'],
    ['America/Santiago', 'off a day without its midnight', '2024-09-08T01:00:00', 1, '2024-09-09'],
    ['Europe/Istanbul', 'a leap day', '2024-02-28T00:00:00', 1, '2024-02-29'],
  ])('in %s, %s, moves one date', (tz, _case, from, by, to) => {
    process.env.TZ = tz;
    const next = stepDay(day(from), by);
    expect(dateOf(next)).toBe(to);
    // Always the day's first moment: the request names the day, never a time of it.
    expect(combineDateTimeAndTimeOfDay(next).equals(next)).toBe(true);
  });

  it('lands on the same date a fixed 24-hour step misses at the end of daylight saving', () => {
    process.env.TZ = 'Europe/Berlin';
    const start = combineDateTimeAndTimeOfDay(day('2024-10-27T15:40:00'));
    // That day lasts 25 hours in Berlin: midnight plus 24 hours is 23:00, still the 27th.
    expect(ServerDateTime.fromDate(new Date(start.epochMilliseconds + 86_400_000)).day).toBe(27);
    expect(stepDay(start, 1).toIso8601String()).toBe('2024-10-28T00:00:00.000');
  });
});
