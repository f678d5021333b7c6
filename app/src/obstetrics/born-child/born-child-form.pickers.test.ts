/*
 * Checks how selectDate turns the answers of a day picker and a time picker into a result for one
 * pair. Fake pickers resolve at once with preset answers and record their calls, and a fixed clock
 * decides what counts as today. The table covers the outcome of each combination and whether the
 * time was asked for at all; the last test covers the arguments given to the day picker.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';
import { FUTURE_DAY, selectDate, type PairPick } from './born-child-form.pickers';
import type { DateTimePair } from './born-child-form.values';

/** 14:03 on 10 March 2025 in Türkiye, when the form opened; every pair starts there. */
const NOW = new Date('2025-03-10T14:03:27+03:00');
const OPENED: DateTimePair = { date: ServerDateTime.local(2025, 3, 10, 14, 3, 27), time: { hour: 14, minute: 3 } };
/** The birth pair after today was picked for it, at 07:42. */
const BIRTH: DateTimePair = { date: ServerDateTime.local(2025, 3, 10), time: { hour: 7, minute: 42 } };

/**
 * A day as the picker answers it, with no time of day. Against a clock at 14:03 on the 10th,
 * day(10) is not in the future, while day(11) is and gets refused.
 */
const day = (d: number) => ServerDateTime.local(2025, 3, d);

/** Pickers answering with the given day and time (undefined: closed without a choice). */
function pickers(picked: ServerDateTime | undefined, time?: TimeOfDay) {
  const fake = {
    pickDate: vi.fn<DayTimePickers['pickDate']>(() => Promise.resolve(picked)),
    pickTime: vi.fn<DayTimePickers['pickTime']>(() => Promise.resolve(time)),
  };
  return fake;
}

describe('picking a day and a time for one pair', () => {
  // Columns: title, starting pair, picked day, picked time, expected result, and whether the time
  // picker must open. Picking the pair's own day keeps its date object, so the OPENED rows expect
  // 14:03:27 to survive in the date while only the time changes. The last two rows supply 09:00
  // although it must never be asked for.
  it.each<[string, DateTimePair, ServerDateTime | undefined, TimeOfDay | undefined, PairPick, boolean]>([
    [
      'today for a pair still at its opening, then 07:42',
      OPENED,
      day(10),
      { hour: 7, minute: 42 },
      { kind: 'picked', pair: { date: OPENED.date, time: { hour: 7, minute: 42 } } },
      true,
    ],
    [
      'today for a second pair, the day another pair was just given, then 08:20',
      OPENED,
      day(10),
      { hour: 8, minute: 20 },
      { kind: 'picked', pair: { date: OPENED.date, time: { hour: 8, minute: 20 } } },
      true,
    ],
    [
      'yesterday, then the time closed',
      BIRTH,
      day(9),
      undefined,
      { kind: 'picked', pair: { date: day(9), time: BIRTH.time } },
      true,
    ],
    [
      'yesterday, then a time equal to the pair’s own',
      BIRTH,
      day(9),
      { hour: 7, minute: 42 },
      { kind: 'picked', pair: { date: day(9), time: BIRTH.time } },
      true,
    ],
    ['the pair’s own day and time again', BIRTH, day(10), { hour: 7, minute: 42 }, { kind: 'unchanged' }, true],
    [
      'the pair’s own day and another time',
      BIRTH,
      day(10),
      { hour: 7, minute: 40 },
      { kind: 'picked', pair: { date: BIRTH.date, time: { hour: 7, minute: 40 } } },
      true,
    ],
    ['tomorrow', BIRTH, day(11), { hour: 9, minute: 0 }, { kind: 'refused', message: FUTURE_DAY }, false],
    ['nothing: the day picker closed', BIRTH, undefined, { hour: 9, minute: 0 }, { kind: 'unchanged' }, false],
  ])('%s', async (_, pair, picked, time, result, timeAsked) => {
    const fake = pickers(picked, time);
    expect(await selectDate(pair, { pickers: fake, clock: () => NOW })).toEqual(result);
    // Checks the argument too: the time picker opens once, at the pair's own time, or not at all.
    expect(fake.pickTime.mock.calls).toEqual(timeAsked ? [[pair.time]] : []);
  });

  it('opens at the pair’s own day, between 1 January five years back and five years ahead', async () => {
    const fake = pickers(undefined);
    // The pair lies in 2024 and the clock in 2025, so limits of 2020 and 2030 show that the range
    // follows the clock; the pair's year would give 2019 and 2029.
    await selectDate(
      { date: ServerDateTime.local(2024, 12, 31, 22, 15), time: { hour: 22, minute: 15 } },
      {
        pickers: fake,
        clock: () => NOW,
      },
    );
    expect(fake.pickDate.mock.calls).toEqual([
      [ServerDateTime.local(2024, 12, 31), ServerDateTime.local(2020, 1, 1), ServerDateTime.local(2030, 1, 1)],
    ]);
  });
});
