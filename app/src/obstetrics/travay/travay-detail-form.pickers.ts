import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';

/** The one moment of the form: the day in the box and the time shown beside it, offered and sent. */
export interface ObservedMoment {
  /** A local day at midnight. */
  readonly date: ServerDateTime;
  readonly time: TimeOfDay;
}

export interface PickOptions {
  readonly pickers?: DayTimePickers;
  readonly clock?: () => Date;
}

/**
 * A day and then a time. The day picker opens at the form's day, between 1 January five years back
 * and 1 January five years ahead; a cancel changes nothing and asks for no time. A picked day goes
 * to `change` at once, and the time picker opens at the form's time; a time other than it goes to
 * `change` with the picked day, and a cancelled time keeps the form's time with the new day.
 */
export async function selectDate(
  moment: ObservedMoment,
  change: (next: ObservedMoment) => void,
  { pickers = ionicPickers, clock = () => new Date() }: PickOptions = {},
): Promise<void> {
  const year = clock().getFullYear();
  const day = await pickers.pickDate(
    moment.date,
    ServerDateTime.local(year - 5, 1, 1),
    ServerDateTime.local(year + 5, 1, 1),
  );
  if (day === undefined) return;
  const dated: ObservedMoment = { date: day, time: moment.time };
  if (!day.equals(moment.date)) change(dated);
  const time = await pickers.pickTime(moment.time);
  if (time !== undefined && (time.hour !== moment.time.hour || time.minute !== moment.time.minute)) {
    change({ ...dated, time });
  }
}
