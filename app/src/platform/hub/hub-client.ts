/** The states of a hub connection, as the SignalR client names them. */
export type HubConnectionState = 'Disconnected' | 'Connecting' | 'Connected' | 'Disconnecting' | 'Reconnecting';

export interface HubOptions {
  /** Read at each (re)negotiation, so the session's current token is sent. */
  readonly accessTokenFactory: () => string;
}

/** One connection to a real-time hub: handlers per hub method, start and stop. */
export interface HubConnection {
  readonly state: HubConnectionState;
  /** `handler` receives the invocation's argument list; it must return nothing. */
  on(method: string, handler: (...args: unknown[]) => void): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** Builds hub connections (the SignalR client on every platform; a fake in tests). */
export interface HubClient {
  connection(url: string, options: HubOptions): HubConnection;
}

/** A connection the test drives: it starts as told and delivers the messages the test sends. */
export class MemoryHubConnection implements HubConnection {
  state: HubConnectionState = 'Disconnected';
  private readonly handlers = new Map<string, Array<(...args: unknown[]) => void>>();
  private readonly startResult: () => Promise<void>;

  constructor(
    readonly url: string,
    readonly options: HubOptions,
    startResult: () => Promise<void>,
  ) {
    this.startResult = startResult;
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    this.handlers.set(method, [...(this.handlers.get(method) ?? []), handler]);
  }

  async start(): Promise<void> {
    if (this.state !== 'Disconnected')
      throw new Error('Cannot start a connection that is not in the Disconnected state');
    this.state = 'Connecting';
    try {
      await this.startResult();
      // A stop during the start wins, as with the real client.
      if ((this.state as HubConnectionState) === 'Connecting') this.state = 'Connected';
    } catch (error) {
      this.state = 'Disconnected';
      throw error;
    }
  }

  stop(): Promise<void> {
    this.state = 'Disconnected';
    return Promise.resolve();
  }

  /** The hub invokes `method` with `args`; only a connected connection hears it. */
  deliver(method: string, ...args: unknown[]): void {
    if (this.state !== 'Connected') return;
    for (const handler of this.handlers.get(method) ?? []) handler(...args);
  }

  handlerCount(method: string): number {
    return this.handlers.get(method)?.length ?? 0;
  }
}

/** Records every connection built; each start succeeds unless the test says otherwise. */
export class MemoryHubClient implements HubClient {
  readonly connections: MemoryHubConnection[] = [];
  private startResult: () => Promise<void> = () => Promise.resolve();

  connection(url: string, options: HubOptions): MemoryHubConnection {
    const connection = new MemoryHubConnection(url, options, () => this.startResult());
    this.connections.push(connection);
    return connection;
  }

  /** The next starts end as `result` says (a rejection fails them; a pending promise holds them). */
  startsWith(result: () => Promise<void>): void {
    this.startResult = result;
  }

  get open(): MemoryHubConnection[] {
    return this.connections.filter((c) => c.state === 'Connected' || c.state === 'Connecting');
  }

  /** Every open connection hears the message. */
  deliver(method: string, ...args: unknown[]): void {
    for (const connection of this.open) connection.deliver(method, ...args);
  }
}
