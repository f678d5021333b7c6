/*
 * Shows notifications through the browser's Notification API and keeps scheduled ones as page
 * timers. Timers and shown notifications are held in two maps under the notification id, so
 * scheduling or showing an id again replaces the earlier one, and cancelling clears both.
 */
import { deviceTimeZone, type LocalNotification, type LocalNotifications } from './local-notifications';

const MAX_TIMER_MS = 2 ** 31 - 1;

/** The browser's Notification API; scheduled ones are kept as timers while the page is open. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: (payload: string | undefined) => void = () => undefined;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly open = new Map<number, Notification>();

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
    // The user is asked only while the choice is still open; after a grant or a refusal there is
    // no new prompt.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  }

  show(n: LocalNotification): Promise<void> {
    // Without the API or the permission, showing is a silent no-op that still resolves.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return Promise.resolve();
    this.open.get(n.id)?.close();
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTap(n.payload);
    };
    this.open.set(n.id, shown);
    return Promise.resolve();
  }

  schedule(n: LocalNotification, at: Date): Promise<void> {
    clearTimeout(this.timers.get(n.id));
    // A moment already past gives 0, so the notification is shown on the next timer turn.
    const delay = Math.max(0, at.getTime() - Date.now());
    // Timers cannot wait longer than 2^31 - 1 ms (about 24 days): wait in steps.
    this.timers.set(
      n.id,
      setTimeout(
        () => {
          this.timers.delete(n.id);
          // For 30 days the delay is 2,592,000,000 ms: the first timer waits 2,147,483,647 ms,
          // then schedule() runs again with the same moment and about 444,516,353 ms left, which
          // fits one timer.
          if (delay > MAX_TIMER_MS) void this.schedule(n, at);
          else void this.show(n);
        },
        Math.min(delay, MAX_TIMER_MS),
      ),
    );
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.open.get(id)?.close();
    this.open.delete(id);
    return Promise.resolve();
  }

  launchPayload(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  timeZoneName(): string {
    return deviceTimeZone();
  }
}
