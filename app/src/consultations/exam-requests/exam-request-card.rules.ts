import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';

/**
 * "dd.MM.yyyy HH:mm" in the zone the service's text carried: a time written with "Z" shows as
 * written, not moved to the device's zone.
 */
export const serviceDateText = (date: ServerDateTime): string =>
  `${DateTimeTr.calculateDate(date)} ${DateTimeTr.calculateTimeDt(date)}`;
