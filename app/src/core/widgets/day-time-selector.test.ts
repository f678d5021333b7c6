/*
 * Runs the date and time choice without any user interface: fake pickers log how they were opened
 * and answer at once, while mocks collect what is reported. The log shows which pickers appeared,
 * in what order and at which values; the mocks show which choices counted as a change. The fixed
 * clock sets both the span of selectable years and the time at which the time picker opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../datetime/server-date-time';
import { DateTimeTr, type TimeOfDay } from '../datetime/date-time-tr';
import { DayTimeSelector, type DayTimePickers } from './day-time-selector';

/** 5 March 2025, 14:05 on the device. */
const clock = () => new Date(2025, 2, 5, 14, 5, 37);
const MARCH_5 = ServerDateTime.local(2025, 3, 5);

interface Choices {
  /** What the user picks; undefined: the picker is closed without a choice. */
  readonly day?: ServerDateTime;
  readonly time?: TimeOfDay;
}

/** Pickers that record how they were opened and answer with the user's choices. */
function user(choices: Choices) {
  // Filled as the pickers open, so its order is the order in which they appeared.
  const opened: string[] = [];
  const pickers: DayTimePickers = {
    pickDate: (initial, first, last) => {
      opened.push(
        `date at ${DateTimeTr.calculateDate(initial)}, ${DateTimeTr.calculateDate(first)} to ${DateTimeTr.calculateDate(last)}`,
      );
      // A choice left out resolves to undefined, the same answer as a picker closed without one.
      return Promise.resolve(choices.day);
    },
    pickTime: (initial) => {
      opened.push(`time at ${DateTimeTr.calculateTime(initial)}`);
      return Promise.resolve(choices.time);
    },
  };
  return { opened, pickers };
}

function callbacks() {
  return { onDateChanged: vi.fn<(d: ServerDateTime) => void>(), onTimeChanged: vi.fn<(t: TimeOfDay) => void>() };
}

describe('DayTimeSelector.selectDate', () => {
  it('opens only the date picker, five years either side, when no time is given', async () => {
    const { opened, pickers } = user({ day: ServerDateTime.local(2025, 3, 7) });
    const { onDateChanged, onTimeChanged } = callbacks();
    await DayTimeSelector.selectDate({ onDateChanged, onTimeChanged, date: MARCH_5, clock, pickers });
    // The clock's year 2025 gives 2020 and 2030, five years either way, each taken at 1 January.
    expect(opened).toEqual(['date at 05.03.2025, 01.01.2020 to 01.01.2030']);
    expect(onDateChanged.mock.calls).toEqual([[ServerDateTime.local(2025, 3, 7)]]);
    expect(onTimeChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['another day is picked', ServerDateTime.local(2025, 3, 7), [ServerDateTime.local(2025, 3, 7)]],
    ['the same day is picked again', ServerDateTime.local(2025, 3, 5), []],
    ['the date picker is closed without a choice', undefined, []],
  ])('goes on to the time picker when %s', async (_, day, reported) => {
    const { opened, pickers } = user({ day, time: { hour: 9, minute: 0 } });
    const { onDateChanged, onTimeChanged } = callbacks();
    await DayTimeSelector.selectDate({
      onDateChanged,
      onTimeChanged,
      date: MARCH_5,
      time: { hour: 8, minute: 30 },
      clock,
      pickers,
    });
    expect(opened).toEqual(['date at 05.03.2025, 01.01.2020 to 01.01.2030', 'time at 14:05']);
    // The repeated 5 March is a separate object yet reports nothing, since days are compared by
    // value. Each expected day is wrapped because mock.calls holds one argument list per call.
    expect(onDateChanged.mock.calls).toEqual(reported.map((d) => [d]));
    // 09:00 differs from the held 08:30, so it is reported whatever became of the day.
    expect(onTimeChanged.mock.calls).toEqual([[{ hour: 9, minute: 0 }]]);
  });

  it('opens the date picker at the day of a date that carries a time', async () => {
    const { opened, pickers } = user({});
    const { onDateChanged, onTimeChanged } = callbacks();
    await DayTimeSelector.selectDate({
      onDateChanged,
      onTimeChanged,
      date: ServerDateTime.local(2026, 12, 31, 23, 59),
      clock,
      pickers,
    });
    // The years still come from the clock, not from the 2026 date, and with no time given no
    // second picker opens.
    expect(opened).toEqual(['date at 31.12.2026, 01.01.2020 to 01.01.2030']);
  });
});

describe('DayTimeSelector.selectTime', () => {
  // Hour and minute each count alone: 08:45 shares the hour with 08:30 and 09:30 shares the
  // minute, and both are reported.
  it.each([
    ['keeps the current time 14:05 of the picker', { hour: 14, minute: 5 }, true],
    ['picks a later minute of the same hour', { hour: 8, minute: 45 }, true],
    ['picks another hour at the same minute', { hour: 9, minute: 30 }, true],
    ['picks the time already held', { hour: 8, minute: 30 }, false],
    ['closes the picker without a choice', undefined, false],
  ])('with time 08:30, when the user %s', async (_, time, reported) => {
    const { opened, pickers } = user({ time });
    const { onTimeChanged } = callbacks();
    await DayTimeSelector.selectTime({ onTimeChanged, time: { hour: 8, minute: 30 }, clock, pickers });
    // The picker starts from the clock's hour and minute; the held 08:30 serves only for the
    // comparison afterwards.
    expect(opened).toEqual(['time at 14:05']);
    expect(onTimeChanged.mock.calls).toEqual(reported ? [[time]] : []);
  });

  // With everyChoice the equal 08:30 is reported too, but closing without a choice still returns
  // before the callback.
  it.each([
    ['picks the time already held', { hour: 8, minute: 30 }, true],
    ['picks another time', { hour: 9, minute: 30 }, true],
    ['closes the picker without a choice', undefined, false],
  ])('taking every choice, with time 08:30, when the user %s', async (_, time, reported) => {
    const { pickers } = user({ time });
    const { onTimeChanged } = callbacks();
    await DayTimeSelector.selectTime({
      onTimeChanged,
      time: { hour: 8, minute: 30 },
      everyChoice: true,
      clock,
      pickers,
    });
    expect(onTimeChanged.mock.calls).toEqual(reported ? [[time]] : []);
  });
});
