import { ServerDateTime } from '../../core/datetime/server-date-time';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { DayTimePickers } from '../../core/widgets/day-time-selector';
import type { DateTimePair } from './born-child-form.values';

/** The toast of a day after today. */
export const FUTURE_DAY = 'lütfen geçerli bir zaman seçin';

/** What a picking did to its pair: nothing, a refused day, or the pair as it now stands. */
export type PairPick =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'picked'; readonly pair: DateTimePair };

export interface PickOptions {
  readonly pickers?: DayTimePickers;
  readonly clock?: () => Date;
}

const UNCHANGED: PairPick = { kind: 'unchanged' };

const dayOf = (date: ServerDateTime): ServerDateTime => {
  const local = date.toLocal();
  return ServerDateTime.local(local.year, local.month, local.day);
};

/**
 * A day and then a time for one pair, each compared with that pair's own day and time: another
 * pair's last pick has no say. The day picker opens at the pair's day, between 1 January five
 * years back and 1 January five years ahead; a cancel changes nothing; a day after today is
 * refused with its toast and changes nothing. The same day keeps the pair's date and still offers
 * the time, which opens at the pair's own; a time equal to it changes nothing, and a cancelled
 * time keeps a newly picked day.
 */
export async function selectDate(pair: DateTimePair, options: PickOptions = {}): Promise<PairPick> {
  const { pickers = ionicPickers, clock = () => new Date() } = options;
  const now = clock();
  const year = now.getFullYear();
  const day = await pickers.pickDate(
    dayOf(pair.date),
    ServerDateTime.local(year - 5, 1, 1),
    ServerDateTime.local(year + 5, 1, 1),
  );
  if (day === undefined) return UNCHANGED;
  if (day.epochMilliseconds > now.getTime()) return { kind: 'refused', message: FUTURE_DAY };
  const date = day.equals(dayOf(pair.date)) ? pair.date : day;
  const time = await pickers.pickTime(pair.time);
  const sameTime = time === undefined || (time.hour === pair.time.hour && time.minute === pair.time.minute);
  if (date === pair.date && sameTime) return UNCHANGED;
  return { kind: 'picked', pair: { date, time: sameTime ? pair.time : time } };
}
