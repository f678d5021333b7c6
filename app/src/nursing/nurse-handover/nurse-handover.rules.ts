import type { TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { Translate } from '../../core/translate/translate';
import { DeleteBornChildErrorState, DeleteBornChildLoadedState, type BornChildState } from '../../obstetrics';
import type { Notice } from '../dated-entries/dated-entry-notice';

/** Shown as it stands, in every language. */
export const DONE = 'İşlem Başarılı';
/** A delete answered false: the record is still there. */
export const NOT_DELETED = 'Kayıt silinemedi.';

/**
 * What the end of a delete tells the nurse; the list is read again after each. A delete the server
 * answered false is a refusal like a failed one, never a success.
 */
export function deleteNotice(state: BornChildState): Notice | undefined {
  if (state instanceof DeleteBornChildLoadedState)
    return state.deleted
      ? { message: DONE, options: { success: true } }
      : { message: Translate.text(NOT_DELETED), options: { danger: true } };
  if (state instanceof DeleteBornChildErrorState) return { message: state.errorMessage, options: { danger: true } };
  return undefined;
}

/** The handover form's date and time of the record: the form's opening moment at first. */
export interface HandoverMoment {
  readonly date: ServerDateTime;
  readonly time: TimeOfDay;
}

export const momentAt = (now: Date): HandoverMoment => ({
  date: ServerDateTime.fromDate(now),
  time: { hour: now.getHours(), minute: now.getMinutes() },
});

/** The picked day (at midnight) when it is another day than the record date's; the record date otherwise. */
export function withDay(date: ServerDateTime, picked: ServerDateTime | undefined): ServerDateTime {
  if (picked === undefined) return date;
  const shown = date.toLocal();
  const same = picked.year === shown.year && picked.month === shown.month && picked.day === shown.day;
  return same ? date : picked;
}

/** The picked time when its hour or minute differs from the record time; the record time otherwise. */
export const withTime = (time: TimeOfDay, picked: TimeOfDay | undefined): TimeOfDay =>
  picked === undefined || (picked.hour === time.hour && picked.minute === time.minute) ? time : picked;

/** A time of day in the short time form of a language ("14:05" in Turkish, "2:05 PM" in English). */
export function shortTime({ hour, minute }: TimeOfDay, languageCode: string): string {
  return new Intl.DateTimeFormat(languageCode || 'tr', { timeStyle: 'short' }).format(
    new Date(2000, 0, 1, hour, minute),
  );
}
