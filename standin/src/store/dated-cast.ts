import { dayFromIndex, dayIndex, localText, SERVER_UTC_OFFSET_MINUTES } from '../core/dates.js';

// The demo hospital's story is written as of its reference day (10 March 2025) at STORY_HOUR. A
// demonstration server tells it as of the day and hour it starts: every date of the cast moves by
// whole days to today, every time by whole hours, so the story's moment falls in the hour just
// gone. Today's orders are today's, the alarms and values of the morning are of the last hours, the
// discharges of the week are of this week. Test mode keeps the cast as written, so tests stay exact.

/** The hour of the reference day the story is told at: the moment the browser tests set their clocks to. */
export const STORY_HOUR = 14;

const HOUR_MS = 3_600_000;

/** How far the story moves: whole days for dates, whole hours for times. */
export interface StoryShift {
  readonly days: number;
  readonly hours: number;
}

/** A date (YYYY-MM-DD) or date-time text as the cast writes them: local, or UTC with a zone designator. */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z?))?$/;

/** The shift that tells a story of `referenceDay` as of `now` (milliseconds since the epoch). */
export function shiftFor(referenceDay: string, now: number): StoryShift {
  const today = localText(now).slice(0, 10);
  const storyMoment = Date.parse(`${referenceDay}T${String(STORY_HOUR).padStart(2, '0')}:00:00Z`);
  const wallNow = now + SERVER_UTC_OFFSET_MINUTES * 60_000;
  return { days: dayIndex(today) - dayIndex(referenceDay), hours: Math.floor((wallNow - storyMoment) / HOUR_MS) };
}

/**
 * One text moved: a date, or a date-time at midnight (a date written with its time), by whole days;
 * any other date-time by whole hours, keeping the seconds, fraction and zone designator as written
 * (a UTC time moves by the hours a local one does, so the two keep their order). Anything else
 * (a time of day, a name, a code) is left as it is.
 */
export function shiftText(text: string, shift: StoryShift): string {
  const match = DATE_TIME.exec(text);
  if (!match) return text;
  const [, day = '', hh, mm, ss, fraction = '', zone = ''] = match;
  if (Number.isNaN(Date.parse(`${day}T00:00:00Z`))) return text;
  if (hh === undefined || (hh === '00' && mm === '00' && (ss ?? '00') === '00' && /^\.?0*$/.test(fraction))) {
    return dayFromIndex(dayIndex(day) + shift.days) + text.slice(10);
  }
  const moved = new Date(Date.parse(`${day}T${hh}:${mm}:${ss ?? '00'}Z`) + shift.hours * HOUR_MS).toISOString();
  // The moved wall-clock time, written to the precision the text had, its zone designator kept.
  return moved.slice(0, ss === undefined ? 16 : 19) + fraction + zone;
}

/** Every text of a value (records, lists, nested) moved; the value itself is left untouched. */
export function shifted<T>(value: T, shift: StoryShift): T {
  if (typeof value === 'string') return shiftText(value, shift) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => shifted(item, shift)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shifted(item, shift)])) as T;
  }
  return value;
}

/** The cast told as of `now`: its reference day becomes today. */
export function datedFrom<C extends { readonly referenceDay: string }>(cast: C, now: number): C {
  return shifted(cast, shiftFor(cast.referenceDay, now));
}
