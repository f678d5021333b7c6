export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotification {
  /** A 32-bit integer. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** Handed back when the notification is tapped. */
  readonly payload?: string;
}

/** The device's local notifications: shown at once or at a moment, tapped, cancelled. */
export interface LocalNotifications {
  /** Installs the tap handler (replacing the previous one). */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Fires once at `at`. */
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The payload of the notification whose tap started the app, if it was started so. */
  launchPayload(): Promise<string | undefined>;
  /** The device's time-zone name. */
  timeZoneName(): string;
}

export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly scheduled = new Map<number, { notification: LocalNotification; at: Date }>();
  launch: string | undefined;
  zone = 'Europe/Istanbul';
  private onTap: (payload: string | undefined) => void = () => undefined;
  initializations = 0;

  initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.initializations += 1;
    this.onTap = onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  schedule(notification: LocalNotification, at: Date): Promise<void> {
    this.scheduled.set(notification.id, { notification, at });
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
    return Promise.resolve();
  }

  launchPayload(): Promise<string | undefined> {
    return Promise.resolve(this.launch);
  }

  timeZoneName(): string {
    return this.zone;
  }

  /** The user taps a notification. */
  tap(payload: string | undefined): void {
    this.onTap(payload);
  }
}

export const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;
