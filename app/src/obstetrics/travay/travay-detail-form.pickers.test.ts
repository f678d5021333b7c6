/*
 * Checks the sequence of a day picker followed by a time picker: what each is opened with, which
 * changes are reported, and in what order. `selectDate` runs against fake pickers that answer at
 * once and a fixed clock, so no dialog or real date is involved. Each case compares the full list
 * of reported moments, so a superfluous report fails as surely as a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';
import { selectDate, type ObservedMoment } from './travay-detail-form.pickers';

/**
 * `Date` counts months from 0, so 2 is March here, while `ServerDateTime.local` takes 3 for it.
 * The clock's 14:03 differs from the form's 08:30, so a picker opened at the device's time would
 * be noticed.
 */
const NOW = new Date(2025, 2, 10, 14, 3, 27);
/** The form's moment: 10 March at 08:30. */
const MOMENT: ObservedMoment = { date: ServerDateTime.local(2025, 3, 10), time: { hour: 8, minute: 30 } };
/**
 * Builds a new object on each call, so picking `day(10)` counts as the same day only if days are
 * compared by value, not by identity.
 */
const day = (d: number) => ServerDateTime.local(2025, 3, d);

/** Pickers answering with the given day and time (undefined: closed without a choice). */
function pickers(picked: ServerDateTime | undefined, time?: TimeOfDay) {
  return {
    pickDate: vi.fn<DayTimePickers['pickDate']>(() => Promise.resolve(picked)),
    pickTime: vi.fn<DayTimePickers['pickTime']>(() => Promise.resolve(time)),
  };
}

describe('picking the moment observed', () => {
  // Each entry holds the picked day, the picked time, the moments reported in order, and whether
  // the time picker opens. In the last one a time of 09:00 stands ready although the day is
  // cancelled, so asking for it anyway would be caught.
  it.each<[string, ServerDateTime | undefined, TimeOfDay | undefined, ObservedMoment[], boolean]>([
    [
      'a day and then a time: the day at once, then both',
      day(9),
      { hour: 23, minute: 10 },
      [
        { date: day(9), time: MOMENT.time },
        { date: day(9), time: { hour: 23, minute: 10 } },
      ],
      true,
    ],
    [
      'a day and the time picker cancelled: the new day at the old time',
      day(9),
      undefined,
      [{ date: day(9), time: MOMENT.time }],
      true,
    ],
    [
      'a day and the same time: the new day alone',
      day(9),
      { hour: 8, minute: 30 },
      [{ date: day(9), time: MOMENT.time }],
      true,
    ],
    [
      'the same day and another time: the time alone',
      day(10),
      { hour: 9, minute: 0 },
      [{ date: MOMENT.date, time: { hour: 9, minute: 0 } }],
      true,
    ],
    ['the same day and time: nothing', day(10), { hour: 8, minute: 30 }, [], true],
    ['the day picker cancelled: nothing, and no time asked', undefined, { hour: 9, minute: 0 }, [], false],
  ])('%s', async (_, picked, time, changes, timeAsked) => {
    const fake = pickers(picked, time);
    const change = vi.fn<(next: ObservedMoment) => void>();
    await selectDate(MOMENT, change, { pickers: fake, clock: () => NOW });
    expect(change.mock.calls.map(([next]) => next)).toEqual(changes);
    // The time picker opens at the form's time, not the device's.
    expect(fake.pickTime.mock.calls).toEqual(timeAsked ? [[MOMENT.time]] : []);
  });

  // With the clock in 2025 the bounds are 2025 - 5 = 2020 and 2025 + 5 = 2030, each on 1 January.
  // They follow the clock's year, not the year of the form's day.
  it('opens at the form’s day, between 1 January five years back and five years ahead', async () => {
    const fake = pickers(undefined);
    await selectDate(MOMENT, vi.fn(), { pickers: fake, clock: () => NOW });
    expect(fake.pickDate.mock.calls).toEqual([
      [MOMENT.date, ServerDateTime.local(2020, 1, 1), ServerDateTime.local(2030, 1, 1)],
    ]);
  });

  it('hands over the picked day before the time picker opens', async () => {
    const change = vi.fn<(next: ObservedMoment) => void>();
    const fake = pickers(day(9));
    // The check runs inside the fake, at the moment the time picker opens; looking at `change`
    // only afterwards couldn't prove the order. If it fails, the error rejects `selectDate` and so
    // the test.
    fake.pickTime.mockImplementation(() => {
      expect(change.mock.calls).toEqual([[{ date: day(9), time: MOMENT.time }]]);
      return Promise.resolve(undefined);
    });
    await selectDate(MOMENT, change, { pickers: fake, clock: () => NOW });
    // Without this, the test would pass unnoticed if the time picker never opened, since the check
    // inside the fake would not have run.
    expect(fake.pickTime).toHaveBeenCalledTimes(1);
  });
});
