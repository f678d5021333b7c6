import type { ServerDateTime } from '../datetime/server-date-time';

/** One pending reminder, as the app keeps account of it (never stored). */
export interface ScheduleNotificationModel {
  /** The reminder id text: the dose id, or "03" followed by it for a before-treatment reminder. */
  readonly id: string;
  readonly dateTime: ServerDateTime;
  readonly body: string;
  readonly title: string;
  /** The patient's full name, for the favourite-patient reminders only. */
  readonly patientName?: string;
}

export const globalScheduleNotificationList: ScheduleNotificationModel[] = [];
