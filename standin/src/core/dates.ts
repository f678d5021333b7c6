// Date-time texts as the hospital server writes and reads them. The server keeps local time in
// Türkiye (UTC+3 all year); a text without a zone designator is read as that local time.

export const SERVER_UTC_OFFSET_MINUTES = 180;

const DAY_MS = 86_400_000;
const EPOCH_DAY = Date.UTC(2000, 0, 1);

export interface DateTimeText {
  /** Calendar day as written, YYYY-MM-DD. */
  readonly day: string;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** Fraction of the second in microseconds. */
  readonly micros: number;
  /** Offset from UTC in minutes, or null for a local time. */
  readonly offsetMinutes: number | null;
}

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Reads an ISO-8601 date or date-time (a blank may stand for the "T"); null when it is not one. */
export function parseDateTime(text: string): DateTimeText | null {
  const m = PATTERN.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh = '00', mi = '00', ss = '00', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const date = Number(d);
  const hour = Number(hh);
  const minute = Number(mi);
  const second = Number(ss);
  const probe = new Date(Date.UTC(year, month - 1, date));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== date) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return {
    day: `${y}-${mo}-${d}`,
    hour,
    minute,
    second,
    micros: Number(frac.padEnd(6, '0').slice(0, 6)),
    offsetMinutes: zone === undefined ? null : zoneOffset(zone),
  };
}

/** A date text its route's schema has already accepted (see `DateText`); null for none. */
export function dateOf(text: string): DateTimeText;
export function dateOf(text: string | null | undefined): DateTimeText | null;
export function dateOf(text: string | null | undefined): DateTimeText | null {
  if (text === null || text === undefined) return null;
  const parsed = parseDateTime(text);
  if (!parsed) throw new Error(`'${text}' reached a handler without passing its date check.`);
  return parsed;
}

function zoneOffset(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The instant a text stands for, in milliseconds since the epoch (local texts in server time). */
export function instantOf(value: DateTimeText): number {
  const [y, mo, d] = value.day.split('-').map(Number) as [number, number, number];
  const wall = Date.UTC(y, mo - 1, d, value.hour, value.minute, value.second) + Math.floor(value.micros / 1000);
  return wall - (value.offsetMinutes ?? SERVER_UTC_OFFSET_MINUTES) * 60_000;
}

/** The server's local calendar day of a text: its own day when local, else converted. */
export function localDayOf(value: DateTimeText): string {
  if (value.offsetMinutes === null) return value.day;
  return new Date(instantOf(value) + SERVER_UTC_OFFSET_MINUTES * 60_000).toISOString().slice(0, 10);
}

/** Local date-time text with milliseconds, as the server writes it: 2025-03-10T08:04:00.000. */
export function localText(instantMs: number): string {
  return new Date(instantMs + SERVER_UTC_OFFSET_MINUTES * 60_000).toISOString().slice(0, 23);
}

/** Days since 1 January 2000 of a YYYY-MM-DD day. */
export function dayIndex(day: string): number {
  return Math.round((Date.parse(`${day}T00:00:00Z`) - EPOCH_DAY) / DAY_MS);
}

export function dayFromIndex(index: number): string {
  return new Date(EPOCH_DAY + index * DAY_MS).toISOString().slice(0, 10);
}

/** Whole years between a birth day and a reference day. */
export function ageOn(birthDay: string, onDay: string): number {
  const [by, bm, bd] = birthDay.split('-').map(Number) as [number, number, number];
  const [y, m, d] = onDay.split('-').map(Number) as [number, number, number];
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0);
}

/** Local date-time text without zone, as the server writes it. */
export type LocalDateTime = string;

/** Time of day, HH:mm. */
export type TimeOfDay = string;
