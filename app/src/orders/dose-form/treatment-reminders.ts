import { Logger } from '../../core/logger/logger';
import {
  BEFORE_TREATMENT,
  FirebaseMessageSettings,
  reminderNotificationId,
} from '../../core/notifications/firebase-message-settings';
import {
  globalScheduleNotificationList,
  type ScheduleNotificationModel,
} from '../../core/notifications/schedule-notification-model';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { Translate } from '../../core/translate/translate';
import { AccountPrefKey, notificationSettings } from '../../account';

const DEFAULT_LEAD_MINUTES = '30';
const TITLE = 'Yaklaşan Tedavi.';

export interface SavedDose {
  /** The saved dose's id from the save reply; nothing is scheduled without one. */
  readonly id: number | undefined;
  readonly patientName: string | undefined;
  /** Whether the patient is among the signed-in user's favourites. */
  readonly favourite: boolean;
  /** The form's start time. */
  readonly startTime: ServerDateTime;
  /** Whether the user picked the start time (else the at-start reminder rings now). */
  readonly startPicked: boolean;
  readonly now: ServerDateTime;
}

// Scheduling is not waited for: a reminder that cannot be set must not hold up the form.
function schedule(reminder: ScheduleNotificationModel, payload: string): void {
  const id = reminderNotificationId(reminder.id);
  if (id === undefined) return;
  globalScheduleNotificationList.push(reminder);
  new FirebaseMessageSettings()
    .showScheduleNotification(reminder.body, reminder.dateTime, id, reminder.title, payload)
    .catch((error: unknown) => {
      Logger.warning(`reminder scheduling failed: ${error instanceof Error ? error.name : 'unknown'}`);
    });
}

/** The reminder a lead time before the start, when that switch is on and the moment is still ahead. */
function checkBeforeTreatment(dose: SavedDose & { id: number }, patientName: string | undefined): void {
  if (!notificationSettings.notifyBeforeTreatment) return;
  notificationSettings.treatmentController = PreferenceUtils.getString(AccountPrefKey.treatmentController);
  if (notificationSettings.treatmentController === '') notificationSettings.treatmentController = DEFAULT_LEAD_MINUTES;
  const lead = notificationSettings.treatmentController;
  // A lead time that is no whole number of minutes gives no moment to ring at.
  if (!/^\d+$/.test(lead)) return;
  const at = dose.startTime.add({ minutes: -Number(lead) });
  if (at.compareTo(dose.now) <= 0) return;
  const t = (text: string) => Translate.text(text);
  const body = `${lead} ${t('dk sonra')} ${dose.patientName ?? ''} ${t('icin uygulama zamani gecen tedavi olacak')}`;
  schedule({ id: `03${dose.id}`, dateTime: at, body, title: t(TITLE), patientName }, BEFORE_TREATMENT);
}

/**
 * The treatment reminders of a saved dose, as the settings' switches allow: every patient's, or
 * only a favourite patient's (then both reminders carry the name, so the favourites switch governs
 * both).
 */
export function scheduleTreatmentReminders(dose: SavedDose): void {
  const { id } = dose;
  if (id === undefined) return;
  let at: ServerDateTime;
  let patientName: string | undefined;
  if (notificationSettings.notifyAllPatients) {
    at = dose.startPicked ? dose.startTime : dose.now;
  } else if (notificationSettings.notifyFavoritePatients && dose.favourite) {
    at = dose.startTime;
    patientName = dose.patientName;
  } else {
    return;
  }
  checkBeforeTreatment({ ...dose, id }, patientName);
  const body = `${dose.patientName ?? ''} ${Translate.text('icin uygulama zamani gecen tedavi var')}`;
  schedule({ id: String(id), dateTime: at, body, title: Translate.text(TITLE), patientName }, '');
}
