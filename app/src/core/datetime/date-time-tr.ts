import type { DateTimeFields } from './server-date-time';

const two = (n: number) => String(n).padStart(2, '0');

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Date and time texts for display; each uses the value's own fields, local or UTC as it is. */
export const DateTimeTr = {
  /** 05.03.2025 */
  calculateDate: (date: DateTimeFields): string => `${two(date.day)}.${two(date.month)}.${two(date.year)}`,
  /** 09:05 */
  calculateTime: (time: TimeOfDay): string => `${two(time.hour)}:${two(time.minute)}`,
  /** The hour and minute of a date-time: 14:07 */
  calculateTimeDt: (date: DateTimeFields): string => `${two(date.hour)}:${two(date.minute)}`,
  /** Year first, to the minute: 2025-03-05 09:05 */
  isoMinute: (date: DateTimeFields): string =>
    `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)} ${two(date.hour)}:${two(date.minute)}`,
  /** Unpadded date without the time: 5.3.2025 */
  calculateDateTime: (date: DateTimeFields): string => `${date.day}.${date.month}.${date.year}`,
} as const;
