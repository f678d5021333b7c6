import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessaging } from './push-messaging';

function toMessage(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (typeof notification.data === 'object' && notification.data !== null) {
    for (const [key, value] of Object.entries(notification.data as Record<string, unknown>)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    notification: hasNotification
      ? { title: notification.title, body: notification.body, android: { channelId: data.android_channel_id } }
      : undefined,
    data,
  };
}

/**
 * Firebase Cloud Messaging on the device. Firebase itself is initialised natively from the
 * build's messaging-project configuration, including for messages that arrive in the background.
 */
export class CapacitorPushMessaging implements PushMessaging {
  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string | undefined> {
    const permission = await FirebaseMessaging.requestPermissions();
    if (permission.receive !== 'granted') return undefined;
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? undefined : token;
  }

  presentInForeground(): Promise<void> {
    // Android shows nothing by itself in the foreground; the app shows a local notification.
    return Promise.resolve();
  }

  onForegroundMessage(handler: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener('notificationReceived', (event) => {
      handler(toMessage(event.notification));
    });
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    // The opening tap arrives as a notificationActionPerformed event once a listener is installed.
    return Promise.resolve(undefined);
  }

  onMessageOpened(handler: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      handler(toMessage(event.notification));
    });
  }
}
