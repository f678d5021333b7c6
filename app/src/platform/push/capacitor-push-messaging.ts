import { registerPlugin } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { platformLog } from '../log';
import type { PushMessage, PushMessaging } from './push-messaging';

/** The app's own native check: does this build carry the hospital's messaging configuration? */
interface MessagingConfigurationPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
}

const MessagingConfiguration = registerPlugin<MessagingConfigurationPlugin>('MessagingConfiguration');

/** True when the build carries the messaging configuration; a build without the check has none. */
export async function messagingConfigured(): Promise<boolean> {
  try {
    return (await MessagingConfiguration.isConfigured()).configured;
  } catch {
    return false;
  }
}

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
 * A build without that configuration has push messaging off: no topic, no token, no listener (a
 * call into the uninitialised library would stop the app).
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly enabled: Promise<boolean>;

  constructor(configured: () => Promise<boolean> = messagingConfigured) {
    this.enabled = configured().then((on) => {
      if (!on) platformLog.info('Push messaging is off: this build has no messaging configuration.');
      return on;
    });
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!(await this.enabled)) return;
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string | undefined> {
    if (!(await this.enabled)) return undefined;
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
    void this.enabled.then(async (on) => {
      if (!on) return;
      await FirebaseMessaging.addListener('notificationReceived', (event) => {
        handler(toMessage(event.notification));
      });
    });
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    // The opening tap arrives as a notificationActionPerformed event once a listener is installed.
    return Promise.resolve(undefined);
  }

  onMessageOpened(handler: (message: PushMessage) => void): void {
    void this.enabled.then(async (on) => {
      if (!on) return;
      await FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
        handler(toMessage(event.notification));
      });
    });
  }
}
