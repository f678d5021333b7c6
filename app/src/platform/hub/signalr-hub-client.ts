import type * as SignalR from '@microsoft/signalr';
import { platformLog } from '../log';
import type { HubClient, HubConnection, HubConnectionState, HubOptions } from './hub-client';

/** Loaded with the first connection: only the live vital-sign screen needs the client. */
let library: Promise<typeof SignalR> | undefined;
const load = (): Promise<typeof SignalR> => (library ??= import('@microsoft/signalr'));

/** The browser client puts the token in the WebSocket address; no log line may carry it. */
const withoutToken = (text: string): string => text.replace(/(access_token=)[^&\s"']*/gi, '$1***');

/** The client's own errors go to the app's log, never to the console. */
const logger = (levels: typeof SignalR.LogLevel): SignalR.ILogger => ({
  log(level, message) {
    if (level >= levels.Error && level < levels.None) platformLog.warning(`hub: ${withoutToken(message)}`);
  },
});

class SignalRHubConnection implements HubConnection {
  private connection: SignalR.HubConnection | undefined;
  private readonly building: Promise<SignalR.HubConnection>;
  private readonly handlers: Array<readonly [string, (...args: unknown[]) => void]> = [];

  constructor(url: string, options: HubOptions) {
    this.building = load().then((signalR) => {
      const connection = new signalR.HubConnectionBuilder()
        .withUrl(url, { accessTokenFactory: options.accessTokenFactory })
        .configureLogging(logger(signalR.LogLevel))
        .build();
      for (const [method, handler] of this.handlers) connection.on(method, handler);
      this.connection = connection;
      return connection;
    });
    // A failed load surfaces in start().
    this.building.catch(() => undefined);
  }

  get state(): HubConnectionState {
    return this.connection?.state ?? 'Disconnected';
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    this.handlers.push([method, handler]);
    this.connection?.on(method, handler);
  }

  async start(): Promise<void> {
    const connection = await this.building;
    try {
      await connection.start();
    } catch (error) {
      throw new Error(withoutToken(error instanceof Error ? error.message : String(error)), { cause: error });
    }
  }

  async stop(): Promise<void> {
    await (await this.building).stop();
  }
}

/** The SignalR client, on the device and in the browser alike (JSON hub protocol, negotiate first). */
export class SignalRHubClient implements HubClient {
  connection(url: string, options: HubOptions): HubConnection {
    return new SignalRHubConnection(url, options);
  }
}
