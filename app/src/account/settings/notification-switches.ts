import {
  BEFORE_TREATMENT,
  FirebaseMessageSettings,
  reminderNotificationId,
} from '../../core/notifications/firebase-message-settings';
import {
  globalScheduleNotificationList,
  type ScheduleNotificationModel,
} from '../../core/notifications/schedule-notification-model';
import { Logger } from '../../core/logger/logger';
import { PreferenceUtils } from '../../core/preferences/preference-utils';
import { AccountPrefKey } from '../account-prefs';
import { notificationSettings } from '../notification-settings';

/** The lead time in minutes when none is stored. */
export const DEFAULT_LEAD_MINUTES = '30';

/** Before-treatment reminders are "03" followed by the dose id. */
export const isBeforeTreatment = (reminder: ScheduleNotificationModel): boolean => reminder.id.startsWith('03');

/** Only the reminders written for a favourite patient carry the patient's name. */
const isFavoritePatients = (reminder: ScheduleNotificationModel): boolean =>
  reminder.patientName !== undefined && reminder.patientName !== '';

/** Whether the switches as they stand let a pending reminder ring. */
export function isAllowed(reminder: ScheduleNotificationModel): boolean {
  const { notifyAllPatients, notifyFavoritePatients, notifyBeforeTreatment } = notificationSettings;
  if (isBeforeTreatment(reminder)) return notifyBeforeTreatment;
  if (isFavoritePatients(reminder)) return notifyAllPatients || notifyFavoritePatients;
  return notifyAllPatients;
}

/** Drops the reminders that are due or past from the pending list (their notifications stay as they are). */
function pendingReminders(): readonly ScheduleNotificationModel[] {
  const now = Date.now();
  const pending = globalScheduleNotificationList.filter((reminder) => reminder.dateTime.epochMilliseconds > now);
  globalScheduleNotificationList.splice(0, globalScheduleNotificationList.length, ...pending);
  return pending;
}

// The notification service is not waited for; a failure is only noted, the screen reports nothing.
const noted = (what: string) => (error: unknown) => {
  Logger.warning(`reminder ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
};

/** Schedules the reminder again under its own id, so it replaces itself rather than ringing twice. */
function reschedule(reminder: ScheduleNotificationModel): void {
  const id = reminderNotificationId(reminder.id);
  // An id that is no decimal text was never scheduled; there is nothing to replace.
  if (id === undefined) return;
  const payload = isBeforeTreatment(reminder) ? BEFORE_TREATMENT : '';
  new FirebaseMessageSettings()
    .showScheduleNotification(reminder.body, reminder.dateTime, id, reminder.title, payload)
    .catch(noted('scheduling'));
}

function cancel(reminder: ScheduleNotificationModel): void {
  const id = reminderNotificationId(reminder.id);
  if (id === undefined) return;
  new FirebaseMessageSettings().cancelNotification(id).catch(noted('cancelling'));
}

/**
 * "Tüm Hastalardan Bildirim Al". Off also turns the favourites off and cancels every pending
 * reminder that no remaining switch allows; on re-schedules every pending reminder the switches
 * allow (before-treatment ones only while their own switch is on).
 */
export function normalPatients(on: boolean): void {
  notificationSettings.notifyAllPatients = on;
  if (!on) notificationSettings.notifyFavoritePatients = false;
  for (const reminder of pendingReminders()) {
    if (isAllowed(reminder)) {
      if (on) reschedule(reminder);
    } else if (!on) {
      cancel(reminder);
    }
  }
}

/** "Yalnızca Favori Hastalarım Bildirimlerini Al": re-schedules or cancels the favourite patients' reminders. */
export function favoritePatients(on: boolean): void {
  notificationSettings.notifyFavoritePatients = on;
  for (const reminder of pendingReminders()) {
    if (!isFavoritePatients(reminder)) continue;
    if (on) reschedule(reminder);
    else cancel(reminder);
  }
}

/** "Tedavi Sürecinden Önce Bildirim Alın": re-schedules or cancels the before-treatment reminders. */
export function beforeTreatmentPatient(on: boolean): void {
  notificationSettings.notifyBeforeTreatment = on;
  const pending = pendingReminders();
  if (on && notificationSettings.treatmentController === '') setTreatmentTime(DEFAULT_LEAD_MINUTES);
  for (const reminder of pending) {
    if (!isBeforeTreatment(reminder)) continue;
    if (on) reschedule(reminder);
    else cancel(reminder);
  }
}

/** First show: the stored lead time, or "30" (not stored) when none is. */
export function checkTreatmentTime(): void {
  const stored = PreferenceUtils.getString(AccountPrefKey.treatmentController);
  notificationSettings.treatmentController = stored === '' ? DEFAULT_LEAD_MINUTES : stored;
}

/** Keeps the minutes field's whole text, in memory and in the preference store. */
export function setTreatmentTime(text: string): void {
  notificationSettings.treatmentController = text;
  void PreferenceUtils.setString(AccountPrefKey.treatmentController, text);
}
