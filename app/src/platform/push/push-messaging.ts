/** A push message as the messaging service delivers it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** The Android part: present when the message is meant to be shown on Android. */
    readonly android?: { readonly channelId?: string };
  };
  readonly data: Readonly<Record<string, string>>;
}

/** The cloud-messaging service: topics, the device token, and handlers of received and opened messages. */
export interface PushMessaging {
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's messaging token; undefined when the service has none. */
  getToken(): Promise<string | undefined>;
  /** Asks for foreground presentation with alert, badge and sound (honoured on Apple platforms). */
  presentInForeground(): Promise<void>;
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  /** The message whose tap opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  onMessageOpened(handler: (message: PushMessage) => void): void;
}

/** In-memory messaging for tests: deliver messages with `receive`. */
export class MemoryPushMessaging implements PushMessaging {
  readonly topics: string[] = [];
  token: string | undefined = 'memory-token';
  failTopic: string | undefined;
  private readonly foreground: Array<(m: PushMessage) => void> = [];
  private readonly opened: Array<(m: PushMessage) => void> = [];

  subscribeToTopic(topic: string): Promise<void> {
    if (topic === this.failTopic) return Promise.reject(new Error(`topic ${topic} rejected`));
    this.topics.push(topic);
    return Promise.resolve();
  }

  getToken(): Promise<string | undefined> {
    return this.token === undefined ? Promise.reject(new Error('no token')) : Promise.resolve(this.token);
  }

  presentInForeground(): Promise<void> {
    return Promise.resolve();
  }

  onForegroundMessage(handler: (message: PushMessage) => void): void {
    this.foreground.push(handler);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  onMessageOpened(handler: (message: PushMessage) => void): void {
    this.opened.push(handler);
  }

  get handlerCount(): number {
    return this.foreground.length;
  }

  receive(message: PushMessage): void {
    for (const handler of this.foreground) handler(message);
  }
}
