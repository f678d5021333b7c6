/*
 * Shows, schedules and cancels notifications through the Capacitor plugin, and passes taps on. The
 * constructor registers the tap listener at once, before initialize() supplies the handler, so a
 * tap that started the app can still be read from launchPayload(). Showing and scheduling first
 * make sure the notification's channel exists.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { deviceTimeZone, type LocalNotification, type LocalNotifications } from './local-notifications';

const PAYLOAD = 'payload';

/** Android notifications through the local-notifications plugin. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private onTap: (payload: string | undefined) => void = () => undefined;
  private launch: Promise<string | undefined>;
  /**
   * Ids of channels already created by this instance, so the plugin is asked once for each.
   */
  private readonly channels = new Set<string>();

  constructor() {
    // The tap that launched the app is delivered to the first listener: keep it for launchPayload.
    let resolveLaunch: (payload: string | undefined) => void = () => undefined;
    // Settles once, with whichever comes first: a tap's payload or undefined after 1500 ms. The
    // executor runs synchronously, so resolveLaunch is set before the listener can fire.
    this.launch = new Promise((resolve) => {
      resolveLaunch = resolve;
      setTimeout(() => resolve(undefined), 1500);
    });
    void Plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as Record<string, unknown> | undefined;
      const payload = typeof extra?.[PAYLOAD] === 'string' ? extra[PAYLOAD] : undefined;
      // Only the first settlement counts, so for later taps this call does nothing and the payload
      // travels through onTap alone.
      resolveLaunch(payload);
      this.onTap(payload);
    });
  }

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
    await Plugin.requestPermissions();
  }

  private async channel(n: LocalNotification): Promise<void> {
    if (this.channels.has(n.channel.id)) return;
    await Plugin.createChannel({
      id: n.channel.id,
      name: n.channel.name,
      description: n.channel.description,
      importance: 5,
    });
    // Recorded only after creation succeeded, so a failed attempt is repeated with the next
    // notification.
    this.channels.add(n.channel.id);
  }

  async show(n: LocalNotification): Promise<void> {
    await this.channel(n);
    // No schedule field is given, so the plugin shows it at once.
    await Plugin.schedule({ notifications: [this.toPlugin(n)] });
  }

  async schedule(n: LocalNotification, at: Date): Promise<void> {
    await this.channel(n);
    await Plugin.schedule({ notifications: [{ ...this.toPlugin(n), schedule: { at, allowWhileIdle: true } }] });
  }

  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id }] });
    // Cancelling covers pending notifications; one already shown has to be removed separately, and
    // a failure there is ignored.
    await Plugin.removeDeliveredNotifications({ notifications: [{ id, title: '', body: '' }] }).catch(() => undefined);
  }

  launchPayload(): Promise<string | undefined> {
    return this.launch;
  }

  timeZoneName(): string {
    return deviceTimeZone();
  }

  /**
   * The payload travels in extra under the key that the tap listener reads. Without a payload
   * extra is empty, and the listener then passes on undefined.
   */
  private toPlugin(n: LocalNotification) {
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: n.channel.id,
      smallIcon: 'ic_launcher',
      extra: n.payload === undefined ? {} : { [PAYLOAD]: n.payload },
    };
  }
}
