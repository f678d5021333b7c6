import type { ServerDateTime } from '../../core/datetime/server-date-time';

const sameDay = (a: ServerDateTime, b: ServerDateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The time of the first record of each run of records sharing a calendar day, in the given order:
 * a day whose records come in two runs is listed twice.
 */
export function dayStartsOf(times: readonly ServerDateTime[]): ServerDateTime[] {
  const starts: ServerDateTime[] = [];
  let current: ServerDateTime | undefined;
  for (const time of times) {
    if (current !== undefined && sameDay(current, time)) continue;
    current = time;
    starts.push(time);
  }
  return starts;
}
