import { ServerDateTime } from '../../core/datetime/server-date-time';

const two = (n: number) => String(n).padStart(2, '0');

/** 00:00 on the device of a day typed as "dd/MM/yyyy"; undefined for any other text or no such day. */
export function parseShownDay(text: string): ServerDateTime | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[3]), Number(m[2]), Number(m[1])];
  const midnight = ServerDateTime.local(year, month, day);
  // 31/02 would roll over into March.
  return midnight.year === year && midnight.month === month && midnight.day === day ? midnight : undefined;
}

/** The sent form: the moment in UTC with milliseconds and "Z", 2024-04-30T21:00:00.000Z. */
export function sentMoment(moment: ServerDateTime): string {
  const utc = moment.toUtc();
  const { year, month, day, hour, minute, second, millisecond } = utc;
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}.${String(millisecond).padStart(3, '0')}Z`;
}

export interface SentRange {
  readonly startDate: string;
  readonly endDate: string;
}

/**
 * The range sent for a first and a last day: from 00:00 of the first day to 00:00 of the day
 * after the last, so that the whole last day is in it.
 */
export function sentRange(first: ServerDateTime, last: ServerDateTime): SentRange {
  return { startDate: sentMoment(first), endDate: sentMoment(last.add({ days: 1 })) };
}

/** The range of two typed days, or undefined when either is not a day. */
export function rangeOfFields(start: string, end: string): SentRange | undefined {
  const first = parseShownDay(start);
  const last = parseShownDay(end);
  return first === undefined || last === undefined ? undefined : sentRange(first, last);
}
