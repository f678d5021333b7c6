import { ServerDateTime } from '../datetime/server-date-time';
import type { TimeOfDay } from '../datetime/date-time-tr';
import { ionicPickers } from './date-time-pickers';

/** The pickers the selector opens; each resolves with the choice, or undefined when closed without one. */
export interface DayTimePickers {
  /** `initial`, `first` and `last` are local days at midnight; the choice is one too. */
  pickDate(initial: ServerDateTime, first: ServerDateTime, last: ServerDateTime): Promise<ServerDateTime | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

export interface SelectTimeOptions {
  readonly onTimeChanged: (time: TimeOfDay) => void;
  /** The time the owner holds; a choice with the same hour and minute reports nothing (see `everyChoice`). */
  readonly time: TimeOfDay;
  /** Every confirmed time goes to `onTimeChanged`, one equal to `time` included: the owner takes whatever is confirmed. */
  readonly everyChoice?: boolean;
  /** The device's clock; the time picker opens at its time of day. */
  readonly clock?: () => Date;
  readonly pickers?: DayTimePickers;
}

export interface SelectDateOptions extends Omit<SelectTimeOptions, 'time'> {
  /** Receives the picked day at local midnight. */
  readonly onDateChanged: (date: ServerDateTime) => void;
  /** The date the picker opens at; it should lie within the selectable years. */
  readonly date: ServerDateTime;
  /** Given: the time picker follows the date picker. Undefined: a date alone. */
  readonly time?: TimeOfDay;
}

const midnight = (date: ServerDateTime): ServerDateTime => {
  const local = date.toLocal();
  return ServerDateTime.local(local.year, local.month, local.day);
};

/** The date and time choice of the forms. */
export const DayTimeSelector = {
  /**
   * Lets the user pick a day from 1 January five years back to 1 January five years ahead; a day
   * other than `date` goes to `onDateChanged`. Then, when `time` is given, runs `selectTime`,
   * whether or not a day was picked. Completes when the pickers are closed.
   */
  async selectDate(options: SelectDateOptions): Promise<void> {
    const { onDateChanged, date, time, clock = () => new Date(), pickers = ionicPickers } = options;
    const year = clock().getFullYear();
    const picked = await pickers.pickDate(
      midnight(date),
      ServerDateTime.local(year - 5, 1, 1),
      ServerDateTime.local(year + 5, 1, 1),
    );
    if (picked !== undefined && !picked.equals(date)) onDateChanged(picked);
    if (time !== undefined) await DayTimeSelector.selectTime({ ...options, time });
  },

  /**
   * Lets the user pick a time of day, starting at the current one (not at `time`); a choice that
   * differs from `time` in hour or minute goes to `onTimeChanged`, or any choice with `everyChoice`.
   */
  async selectTime(options: SelectTimeOptions): Promise<void> {
    const { onTimeChanged, time, everyChoice = false, clock = () => new Date(), pickers = ionicPickers } = options;
    const now = clock();
    const picked = await pickers.pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    if (picked === undefined) return;
    if (everyChoice || picked.hour !== time.hour || picked.minute !== time.minute) onTimeChanged(picked);
  },
} as const;
