import { ServerDateTime } from '../../datetime/server-date-time';

/** The range marked in the calendar: a first day, and a last day once it is chosen. */
export interface MarkedRange {
  readonly start: ServerDateTime;
  readonly end?: ServerDateTime;
}

/** A range of whole days, its last day given. */
export interface DayRange {
  readonly start: ServerDateTime;
  readonly end: ServerDateTime;
}

/** The two texts of a start and an end date field. */
export interface RangeFields {
  readonly start: string;
  readonly end: string;
}

/**
 * A tapped day: it closes an open range when it is not before the first day; otherwise it
 * starts a new range.
 */
export function nextRange(range: MarkedRange | undefined, day: ServerDateTime): MarkedRange {
  if (range !== undefined && range.end === undefined && !day.isBefore(range.start)) {
    return { start: range.start, end: day };
  }
  return { start: day };
}

/** The calendar day of a moment on the device. */
export const dayOf = (moment: ServerDateTime): ServerDateTime => {
  const local = moment.toLocal();
  return ServerDateTime.local(local.year, local.month, local.day);
};

/** The range a calendar first marks around a moment: from 4 days before it to 3 days after. */
export const weekAround = (moment: ServerDateTime): MarkedRange => ({
  start: dayOf(moment.add({ days: -4 })),
  end: dayOf(moment.add({ days: 3 })),
});

const two = (n: number) => String(n).padStart(2, '0');

/** A day as a date field shows it: 05/03/2025. */
export function shownDay(day: ServerDateTime): string {
  return `${two(day.day)}/${two(day.month)}/${String(day.year).padStart(4, '0')}`;
}

/** The fields after a change of the marked range: a range without its last day yet leaves the end field as it was. */
export function fieldsOfRange({ start, end }: MarkedRange, kept: RangeFields): RangeFields {
  return { start: shownDay(start), end: end === undefined ? kept.end : shownDay(end) };
}

/** Whether a day lies in the marked range, its ends included. */
export function isMarked(range: MarkedRange, day: ServerDateTime): boolean {
  const end = range.end ?? range.start;
  return !day.isBefore(range.start) && !end.isBefore(day);
}

/** Whether a day may be tapped: not before the first day's date, not after the last day's. */
export function isSelectable(day: ServerDateTime, first?: ServerDateTime, last?: ServerDateTime): boolean {
  return !(first !== undefined && day.isBefore(dayOf(first))) && !(last !== undefined && dayOf(last).isBefore(day));
}

/** The days of a month's calendar page, Monday first: leading blanks (undefined), then each day. */
export function monthPage(year: number, month: number): ReadonlyArray<ServerDateTime | undefined> {
  const first = ServerDateTime.local(year, month, 1);
  const weekday = (first.toDate().getDay() + 6) % 7;
  const days: Array<ServerDateTime | undefined> = Array.from({ length: weekday }, () => undefined);
  for (let day = first; day.month === first.month; day = day.add({ days: 1 })) days.push(day);
  return days;
}
