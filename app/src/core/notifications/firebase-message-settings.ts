import { ReplaySubject } from 'rxjs';
import { platform } from '../../platform';
import type { PushMessage } from '../../platform/push/push-messaging';
import type { ServerDateTime } from '../datetime/server-date-time';
import { globals } from '../globals/globals';
import { Logger } from '../logger/logger';
import { NavigatorHelper } from '../navigation/navigator-helper';
import { CoreRoute } from '../../core/navigation/routes';

/** The payload of treatment reminders; tapping one opens the upcoming treatments. */
export const BEFORE_TREATMENT = 'BeforeTreatment';

export const REMINDER_CHANNEL = { id: 'id', name: 'name', description: 'Tedavi hatırlatmaları' } as const;

/** Payloads of tapped notifications; a new listener gets the latest one at once. */
const clicks = new ReplaySubject<string>(1);

/** Opens the screen a notification payload names; every other payload opens nothing. */
function route(payload: string): void {
  if (payload === BEFORE_TREATMENT) NavigatorHelper.push(CoreRoute.treatmentReminder);
}

/**
 * The notification service: push topics, the device token, foreground messages shown as local
 * notifications, tap routing and scheduled reminders. Stateless apart from the device facilities,
 * so any instance serves.
 */
export class FirebaseMessageSettings {
  static get onClickNotification(): ReplaySubject<string> {
    return clicks;
  }

  /** Subscribes to each topic in order; a failure stops there and fails the run. */
  async subscribeToTopics(topics: ReadonlyArray<string | null | undefined>): Promise<void> {
    for (const topic of topics) {
      if (topic === null || topic === undefined || topic === '') throw new Error('Empty topic name');
      await platform().pushMessaging.subscribeToTopic(topic);
    }
  }

  forgroundMessage(): Promise<void> {
    return platform().pushMessaging.presentInForeground();
  }

  /** Shows every foreground message that has a notification part; the reminders' tap handling stays. */
  myForegroundMessageHandler(): void {
    platform().pushMessaging.onForegroundMessage((message) => {
      if (!message.notification) return;
      void this.showNotification(message).catch(() => undefined);
    });
  }

  /** Shows a received message at once; every foreground message uses id 0. */
  async showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    const channel = notification.android.channelId ?? 'null';
    await platform().localNotifications.show({
      id: 0,
      title: notification.title ?? 'null',
      body: notification.body ?? 'null',
      channel: { id: channel, name: channel, description: channel },
    });
  }

  /** Installs the tap handler and handles the notification that started the app. */
  async initLocalNotification(): Promise<void> {
    const notifications = platform().localNotifications;
    await notifications.initialize(FirebaseMessageSettings.onNotificationTap);
    const payload = await notifications.launchPayload();
    if (payload !== undefined) this.handleLocalMesssage(payload);
  }

  handleLocalMesssage(payload: string): void {
    route(payload);
  }

  /** Routes tapped payloads while `isShown` says the listening screen is still there. */
  listenToNotifications(isShown: () => boolean): void {
    clicks.subscribe((payload) => {
      if (payload !== '' && isShown()) route(payload);
    });
  }

  static readonly onNotificationTap = (payload: string | undefined): void => {
    if (payload !== undefined) clicks.next(payload);
  };

  /** Opening a push message from outside only brings the app forward. */
  async setupClickedBackgroundMessage(): Promise<void> {
    const messaging = platform().pushMessaging;
    await messaging.getInitialMessage();
    messaging.onMessageOpened(() => undefined);
  }

  /** The device's messaging token, or undefined; completes the run's token completer once. */
  async getFCMToken(): Promise<string | undefined> {
    try {
      const token = await platform().pushMessaging.getToken();
      globals.globalCompleter.complete(token);
      return token;
    } catch (error) {
      Logger.error(`Error getting FCM token: ${error instanceof Error ? error.message : String(error)}`);
      globals.globalCompleter.complete(undefined);
      return undefined;
    }
  }

  /**
   * Schedules one reminder, once, at the start of the minute after `dateTime` in the device's
   * time zone (10:30:45 fires at 10:31:00). A missing id schedules nothing.
   */
  async showScheduleNotification(
    body: string,
    dateTime: ServerDateTime,
    id: number | undefined,
    title: string,
    payload = '',
  ): Promise<void> {
    if (id === undefined) return;
    const local = dateTime.toLocal();
    const at = reminderMoment(local);
    await platform().localNotifications.schedule({ id, title, body, channel: REMINDER_CHANNEL, payload }, at);
  }

  cancelNotification(id: number): Promise<void> {
    return platform().localNotifications.cancel(id);
  }
}

/** The year, month, day and hour of the value, its minute plus one, second 0, with calendar carry. */
export function reminderMoment(dateTime: ServerDateTime): Date {
  const { year, month, day, hour, minute } = dateTime;
  return new Date(year, month - 1, day, hour, minute + 1, 0, 0);
}

/**
 * The notification id of a reminder id text. Before-treatment reminders are "03" followed by the
 * dose id; read as a plain number that collides with other doses' reminders ("035" and 35), so
 * the two kinds get apart: before-treatment reminders odd, the others even and above 0, which
 * the shown push messages use.
 */
export function reminderNotificationId(idText: string): number | undefined {
  const before = idText.startsWith('03');
  const digits = before ? idText.slice(2) : idText;
  if (!/^\d+$/.test(digits)) return undefined;
  const id = Number(digits) * 2 + (before ? 1 : 2);
  return id <= 2 ** 31 - 1 ? id : undefined;
}
