import { randomBytes } from 'node:crypto';

// Messaging for the browser build: device tokens, topic subscriptions, and the live event
// streams that messages are delivered to.

export interface PushMessage {
  readonly messageId: string;
  readonly notification: { readonly title: string; readonly body: string } | null;
  readonly data: Readonly<Record<string, string>>;
}

export interface PushStream {
  readonly token: string;
  send(message: PushMessage): void;
}

export interface Subscription {
  readonly token: string;
  readonly topic: string;
}

export class PushHub {
  private subscriptions: Subscription[] = [];
  private readonly streams = new Set<PushStream>();
  private sent = 0;

  issueToken(): string {
    return `web-${randomBytes(12).toString('hex')}`;
  }

  subscribe(token: string, topic: string): void {
    if (!this.subscriptions.some((s) => s.token === token && s.topic === topic)) {
      this.subscriptions.push({ token, topic });
    }
  }

  unsubscribe(token: string, topic: string): void {
    this.subscriptions = this.subscriptions.filter((s) => s.token !== token || s.topic !== topic);
  }

  listSubscriptions(): readonly Subscription[] {
    return this.subscriptions;
  }

  clearSubscriptions(): void {
    this.subscriptions = [];
  }

  /** Registers a live stream; the returned function removes it. */
  open(stream: PushStream): () => void {
    this.streams.add(stream);
    return () => this.streams.delete(stream);
  }

  /** Sends to every stream of the token and of every token subscribed to the topic; returns how many got it. */
  deliver(target: { topic?: string; token?: string }, content: Omit<PushMessage, 'messageId'>): number {
    const tokens = new Set(this.subscriptions.filter((s) => s.topic === target.topic).map((s) => s.token));
    if (target.token !== undefined) tokens.add(target.token);
    const message: PushMessage = { messageId: `m-${++this.sent}-${randomBytes(4).toString('hex')}`, ...content };
    let delivered = 0;
    for (const stream of this.streams) {
      if (!tokens.has(stream.token)) continue;
      stream.send(message);
      delivered++;
    }
    return delivered;
  }
}
