import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';

/**
 * A price as the shortest text that reads back as the same number, a whole one with ".0"
 * (150 → "150.0"), so that a price never looks like a count; 1e21 and beyond keep their exponent.
 */
export function priceText(price: number): string {
  const text = Object.is(price, -0) ? '-0' : String(price);
  return /[.e]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/**
 * "dd.MM.yyyy HH:mm" in the zone the service's text carried: a time written with "Z" shows as
 * written, not moved to the device's zone.
 */
export const serviceDateText = (date: ServerDateTime): string =>
  `${DateTimeTr.calculateDate(date)} ${DateTimeTr.calculateTimeDt(date)}`;
