/*
 * Checks the rules behind the fluid chart form and its cards: the balance, the reading of typed
 * amounts, the building of a chart to save, the filling of the inputs from a stored chart, and the
 * picking of its moment. All but the last are plain functions tested by value. Picking a moment is
 * asynchronous and talks to pickers, so scripted ones answer for the user and record how they were
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeTr, type TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';
import type { LiquidMonitoringModel } from './liquid-monitoring.records';
import {
  AMOUNT_ROWS,
  balanceOf,
  newChart,
  pickMoment,
  readAmount,
  textsOf,
  type ChosenMoment,
} from './liquid-monitoring.rules';

describe('the balance of a chart', () => {
  // Undefined and 0 are different answers: a chart with two zero totals balances to 0, one with no
  // totals has no balance. A missing side counts as 0, so output 800 alone gives 0 - 800 = -800.
  it.each<[string, LiquidMonitoringModel, number | undefined]>([
    ['intake only: the intake', { giren: 1500 }, 1500],
    ['output only: the output, negative', { cikan: 800 }, -800],
    ['both: intake less output', { giren: 1400, cikan: 1095 }, 305],
    ['output above intake: negative', { giren: 500, cikan: 900 }, -400],
    ['both zero: zero', { giren: 0, cikan: 0 }, 0],
    ['neither: none', {}, undefined],
    ['neither, whatever balans holds: none', { balans: 700 }, undefined],
    ['both, whatever balans holds: its own', { giren: 1000, cikan: 400, balans: -9999 }, 600],
    ['intake only, whatever balans holds: the intake', { giren: 1500, balans: 0 }, 1500],
  ])('%s', (_, chart, balance) => {
    expect(balanceOf(chart)).toBe(balance);
  });
});

describe('an amount typed in the form', () => {
  // The pattern and the number check each refuse what the other would let through. `Number` would
  // read "1e3" as 1000, but the pattern stops it. 9007199254740993 is all digits, yet it rounds to
  // 9007199254740992 as a number, so the safe integer check stops it.
  it.each([
    ['a whole number', '1500', { kind: 'whole', value: 1500 }],
    ['zero', '0', { kind: 'whole', value: 0 }],
    ['a negative number', '-5', { kind: 'whole', value: -5 }],
    ['a number with a plus sign', '+5', { kind: 'whole', value: 5 }],
    ['minus zero, as zero', '-0', { kind: 'whole', value: 0 }],
    ['leading zeros', '007', { kind: 'whole', value: 7 }],
    ['blanks around a number', ' 250 ', { kind: 'whole', value: 250 }],
    ['an empty input', '', { kind: 'empty' }],
    ['blanks alone', '   ', { kind: 'empty' }],
    ['a fraction', '12.5', { kind: 'refused' }],
    ['a fraction with a comma', '12,5', { kind: 'refused' }],
    ['letters', 'abc', { kind: 'refused' }],
    ['a number with a unit', '250ml', { kind: 'refused' }],
    ['a sign alone', '-', { kind: 'refused' }],
    ['an exponent', '1e3', { kind: 'refused' }],
    ['a number too large to hold exactly', '9007199254740993', { kind: 'refused' }],
  ] as const)('reads %s', (_, typed, reading) => {
    // The matcher tells -0 from 0, so the "-0" case passes only because the reading turns minus
    // zero into plain zero.
    expect(readAmount(typed)).toEqual(reading);
  });
});

describe('a new chart', () => {
  // The day is a midnight and the time stands apart. The chart takes year, month and day from the
  // first and hour and minute from the second.
  const AT: ChosenMoment = { day: ServerDateTime.local(2025, 3, 10), time: { hour: 14, minute: 30 } };

  it('carries id 0, the chosen day at the chosen hour and minute, the stay, and each typed amount in its field', () => {
    // Every input gets its row's position, 1 to 11, so an amount landing in the wrong field shows
    // up as a wrong number. The next line replaces two of them: `diren3` (9) becomes -5 and
    // `kusma` (10) is emptied, which leaves `kusma` out of the expected record.
    const texts = Object.fromEntries(AMOUNT_ROWS.map(({ key }, at) => [key, String(at + 1)]));
    expect(newChart(7001, AT, { ...texts, diren3: '-5', kusma: '' })).toEqual({
      record: {
        id: 0,
        kayitTarihi: ServerDateTime.local(2025, 3, 10, 14, 30),
        onkayitId: 7001,
        damarYoluGiren: 1,
        oralGiren: 2,
        ngtGiren: 3,
        ngtCikan: 4,
        idrar: 5,
        gogusCikan: 6,
        diren1: 7,
        diren2: 8,
        diren3: -5,
        diski: 11,
      },
    });
  });

  it('charts a moment alone when every input is empty', () => {
    // A field with no text at all is read like an empty input, so an empty object stands for an
    // untouched form.
    expect(newChart(7001, AT, {})).toEqual({
      record: { id: 0, kayitTarihi: ServerDateTime.local(2025, 3, 10, 14, 30), onkayitId: 7001 },
    });
  });

  it('is refused by the first input holding no whole number, naming its row', () => {
    // Rows are read in form order: `oralGiren` holds a whole number and passes, `idrar` stops the
    // loop, and `kusma` further down is not reached. The answer holds the row and no half-filled
    // record.
    expect(newChart(7001, AT, { oralGiren: '200', idrar: '12.5', kusma: 'abc' })).toEqual({
      refused: { label: 'İdrar', key: 'idrar' },
    });
  });
});

describe('the inputs of a chart shown from its card', () => {
  it('show each amount in decimal and nothing for a missing one', () => {
    // `giren` is set on the chart but has no input, so it is missing from the result. A charted 0
    // shows as "0", not as an empty input.
    expect(textsOf({ id: 4101, damarYoluGiren: 1000, diren3: -5, diren2: 0, giren: 1000 })).toEqual({
      damarYoluGiren: '1000',
      oralGiren: '',
      ngtGiren: '',
      ngtCikan: '',
      idrar: '',
      gogusCikan: '',
      diren1: '',
      diren2: '0',
      diren3: '-5',
      kusma: '',
      diski: '',
    });
  });
});

describe('picking the moment of a chart', () => {
  const CHOSEN: ChosenMoment = { day: ServerDateTime.local(2025, 3, 10), time: { hour: 9, minute: 41 } };
  const MARCH_8 = ServerDateTime.local(2025, 3, 8);

  /** Pickers answering with the user's choices (undefined: dismissed), recording how they opened. */
  function user(day: ServerDateTime | undefined, time: TimeOfDay | undefined) {
    // One list serves both pickers, so it shows their order as well as their arguments.
    const opened: string[] = [];
    const pickers: DayTimePickers = {
      pickDate: (initial, first, last) => {
        opened.push(
          `date at ${DateTimeTr.calculateDate(initial)}, ${DateTimeTr.calculateDate(first)} to ${DateTimeTr.calculateDate(last)}`,
        );
        // The answer is fixed in advance; undefined here plays a picker closed without a choice.
        return Promise.resolve(day);
      },
      pickTime: (initial) => {
        opened.push(`time at ${DateTimeTr.calculateTime(initial)}`);
        return Promise.resolve(time);
      },
    };
    return { opened, pickers };
  }

  async function pick(day: ServerDateTime | undefined, time: TimeOfDay | undefined) {
    const { opened, pickers } = user(day, time);
    const reported: ChosenMoment[] = [];
    // Starts at the earlier choice because a dismissed picker reports nothing. With both
    // dismissed, this value is what remains.
    let chosen = CHOSEN;
    await pickMoment(
      CHOSEN,
      (next) => {
        // Keeps each report in order, while `chosen` holds just the latest, as a form that redraws
        // on each report would.
        reported.push(next);
        chosen = next;
      },
      pickers,
    );
    return { opened, reported, chosen };
  }

  it.each([
    [
      'a day and a time picked: both',
      MARCH_8,
      { hour: 14, minute: 5 },
      { day: MARCH_8, time: { hour: 14, minute: 5 } },
    ],
    [
      'a day picked, the time picker dismissed: the new day at the earlier time',
      MARCH_8,
      undefined,
      { day: MARCH_8, time: CHOSEN.time },
    ],
    [
      'the date picker dismissed, a time picked: the earlier day at the new time',
      undefined,
      { hour: 22, minute: 0 },
      { day: CHOSEN.day, time: { hour: 22, minute: 0 } },
    ],
    ['both dismissed: both kept', undefined, undefined, CHOSEN],
    ['the same day and time picked again: both kept', CHOSEN.day, CHOSEN.time, CHOSEN],
  ])('keeps, with %s', async (_, day, time, kept) => {
    const { chosen } = await pick(day, time);
    expect(chosen).toEqual(kept);
  });

  it('opens the date picker at the chosen day within five years either side, then the time picker at the chosen time, even when the date picker was dismissed', async () => {
    // The expected range follows the current year, not the chosen day's: in 2025 it runs from
    // 01.01.2020 to 01.01.2030.
    const year = new Date().getFullYear();
    const { opened } = await pick(undefined, undefined);
    expect(opened).toEqual([`date at 10.03.2025, 01.01.${year - 5} to 01.01.${year + 5}`, 'time at 09:41']);
  });

  it('reports the new day before the time picker opens, then the time', async () => {
    const { reported } = await pick(MARCH_8, { hour: 14, minute: 5 });
    // The first report pairs the new day with the old 09:41, so a day already picked stands even
    // if the time picker is then dismissed. The second keeps that day and changes the time to
    // 14:05.
    expect(reported).toEqual([
      { day: MARCH_8, time: CHOSEN.time },
      { day: MARCH_8, time: { hour: 14, minute: 5 } },
    ]);
  });
});
