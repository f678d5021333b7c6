import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime, type DateTimeFields } from '../../core/datetime/server-date-time';
import { FluidBalanceDay } from '../icu-prefs';
import { isLosslessNumber, type JsonObject } from '../../core/records/json';
import type { Intake, PatientEuroScore } from '../records/dashboard.records';

/** What a display shows for a value it has not got: never "0", which would read as a measurement. */
export const NO_VALUE = '—';

/** What a display shows when its request failed: a word, not the dash, which reads as "none". */
export const notLoadedText = (tr: (key: string) => string): string => tr('Yüklenemedi');

/**
 * A latest value as the server sent it ("36.6" stays 36.6). No reply yet, an empty body (read as
 * "true"), JSON null and an empty text are no value.
 */
export function latestValueText(value: string | undefined): string {
  const text = value?.trim() ?? '';
  return text === '' || text === 'null' || text === 'true' || text === 'false' ? NO_VALUE : text;
}

/** " 120/80 ", with the missing half (or the whole) as a dash. */
export function bloodPressureText(systolic: string | undefined, diastolic: string | undefined): string {
  const high = latestValueText(systolic);
  const low = latestValueText(diastolic);
  if (high === NO_VALUE && low === NO_VALUE) return NO_VALUE;
  return ` ${high}/${low} `;
}

/** The score a saved result holds under `key` ("apacheScore", "glasgowResult", "sofaScore"). */
export function scoreResultText(result: JsonObject | undefined, key: string): string {
  const value = result?.[key];
  if (value === undefined || value === null) return NO_VALUE;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'string') return latestValueText(value);
  return NO_VALUE;
}

/** A decimal number written with its decimal point, as the EuroSCORE card shows it: 4 → "4.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function euroScoreText(euroScore: PatientEuroScore | undefined): string {
  const score = euroScore?.score;
  return score === undefined ? NO_VALUE : decimalText(score);
}

/** One amount of the fluid balance. */
export function amountText(intake: Intake | undefined, key: 'intake' | 'output' | 'balance'): string {
  const amount = intake?.[key];
  return amount === undefined ? NO_VALUE : String(amount);
}

/** The day of the fluid balance when it is not today ("08.03.2025"), by the day's own date fields. */
export function fluidDayText(day: DateTimeFields, today: DateTimeFields): string | undefined {
  const same = day.year === today.year && day.month === today.month && day.day === today.day;
  return same ? undefined : DateTimeTr.calculateDate(day);
}

/**
 * The day the patient's fluid balance is asked for, when it is not today; none without a protocol
 * number or with a kept day that is no date (its request fails and says so).
 */
export function keptFluidDayText(protocolNo: number | undefined): string | undefined {
  if (protocolNo === undefined) return undefined;
  try {
    return fluidDayText(FluidBalanceDay.dayOf(protocolNo), ServerDateTime.now());
  } catch {
    return undefined;
  }
}

export function countText(list: readonly unknown[] | undefined): string {
  return list === undefined ? NO_VALUE : String(list.length);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago an alarm was raised, in whole units cut toward zero: minutes below an hour, hours
 * below a day, days beyond. A date a minute or more ahead of the device's clock has no age: it shows
 * its own date and time instead of a negative one. No date, no age.
 */
export function alarmAgeText(
  date: ServerDateTime | undefined,
  now: Date,
  tr: (key: string) => string,
): string | undefined {
  if (date === undefined) return undefined;
  const elapsed = now.getTime() - date.epochMilliseconds;
  if (elapsed <= -MINUTE) return `${DateTimeTr.calculateDate(date)} ${DateTimeTr.calculateTimeDt(date)}`;
  const hours = Math.trunc(elapsed / HOUR);
  if (hours === 0) return `${Math.trunc(elapsed / MINUTE)} ${tr('dakika önce')}`;
  const days = Math.trunc(elapsed / DAY);
  if (days <= 0) return `${hours} ${tr('saat önce')}`;
  return `${days} ${tr('gün önce')}`;
}
