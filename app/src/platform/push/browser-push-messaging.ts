/*
 * Plays push messaging in a browser over plain HTTP and a server-sent event stream. Topic
 * subscriptions and the stream both wait for getToken(), so they carry the same token. The first
 * foreground handler opens the stream, and each parsed event then goes to the handlers registered
 * so far.
 */
import type { PushMessage, PushMessaging } from './push-messaging';

interface WireMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string; readonly channelId?: string } | null;
  readonly data?: Record<string, string>;
}

/**
 * Brings a wire message into the app's shape. A null or absent notification becomes undefined and
 * absent data an empty record, so {"messageId":"m1"} gives no notification and data {}.
 */
function toMessage(wire: WireMessage): PushMessage {
  const notification = wire.notification ?? undefined;
  return {
    messageId: wire.messageId,
    notification: notification && {
      title: notification.title,
      body: notification.body,
      android: { channelId: notification.channelId },
    },
    data: wire.data ?? {},
  };
}

/**
 * Push messages in a browser, for demonstration and test builds: a push channel that the
 * stand-in server plays at `serviceUrl()` (token, topic subscriptions, and a server-sent event
 * stream per token). Without a channel address the browser has no push messages.
 */
export class BrowserPushMessaging implements PushMessaging {
  /**
   * The pending or fulfilled token request, shared by callers; undefined means the next getToken()
   * sends a new one.
   */
  private tokenRequest: Promise<string | undefined> | undefined;
  private stream: EventSource | undefined;
  private readonly foreground: Array<(m: PushMessage) => void> = [];

  constructor(private readonly serviceUrl: () => string | undefined) {}

  /**
   * Asks for the address at each use, so a change applies to the next request; an empty or
   * undefined address throws.
   */
  private base(): string {
    const url = this.serviceUrl();
    if (!url) throw new Error('Push messages are not available in this browser');
    return url;
  }

  /** One token per browser: callers asking at once (topic subscriptions, the pairing) share one request. */
  getToken(): Promise<string | undefined> {
    // Assigned before anything is awaited, so a second caller finds the pending promise. A failure
    // clears the field and is rethrown: those already waiting see the error, while the next call
    // tries again.
    this.tokenRequest ??= this.requestToken().catch((error: unknown) => {
      this.tokenRequest = undefined;
      throw error;
    });
    return this.tokenRequest;
  }

  private async requestToken(): Promise<string | undefined> {
    const reply = await fetch(`${this.base()}/__push/token`, { method: 'POST' });
    if (!reply.ok) throw new Error(`Push token request failed with ${reply.status}`);
    const { token } = (await reply.json()) as { token?: unknown };
    if (typeof token !== 'string' || token === '') {
      // An unusable token resolves instead of rejecting, so the catch in getToken() does not run;
      // the field must be cleared here for a later call to ask again.
      this.tokenRequest = undefined;
      return undefined;
    }
    return token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const token = await this.getToken();
    if (!token) throw new Error('No push token');
    const reply = await fetch(`${this.base()}/__push/subscriptions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, topic }),
    });
    if (!reply.ok) throw new Error(`Subscribing to ${topic} failed with ${reply.status}`);
  }

  presentInForeground(): Promise<void> {
    return Promise.resolve();
  }

  onForegroundMessage(handler: (message: PushMessage) => void): void {
    // Added before listening starts, so this handler cannot miss the first event.
    this.foreground.push(handler);
    void this.listen().catch(() => undefined);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  onMessageOpened(): void {
    // A browser tab is already open when its notification is clicked.
  }

  /**
   * Set by the first listen() call and reused afterwards, so several handlers share one stream
   * rather than opening one each.
   */
  private listening: Promise<void> | undefined;

  private listen(): Promise<void> {
    this.listening ??= this.open();
    return this.listening;
  }

  private async open(): Promise<void> {
    const token = await this.getToken();
    if (!token) return;
    // EventSource cannot send custom headers, so the token goes into the query, encoded to keep
    // characters such as & from splitting it.
    this.stream = new EventSource(`${this.base()}/__push/events?token=${encodeURIComponent(token)}`);
    this.stream.onmessage = (event: MessageEvent<string>) => {
      let wire: WireMessage;
      try {
        wire = JSON.parse(event.data) as WireMessage;
      } catch {
        // Text that is not JSON is dropped, and the stream goes on with the next event.
        return;
      }
      const message = toMessage(wire);
      // The list is read per event, so handlers added after the stream opened are served too.
      for (const handler of this.foreground) handler(message);
    };
  }
}
