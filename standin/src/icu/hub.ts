import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { isAllowedOrigin } from '../core/cors.js';
import type { Session, Sessions } from '../core/sessions.js';

// The intensive-care service's real-time hub: a SignalR endpoint speaking the JSON hub protocol
// over WebSockets, reached after a negotiate (versions 0 and 1) or directly. It only sends: the
// app receives "ChartData" and "Event" and invokes nothing.

/** Ends every message of the JSON hub protocol. */
export const RECORD_SEPARATOR = '\u001e';

/** Message types of the hub protocol. */
export const MessageType = { invocation: 1, completion: 3, ping: 6, close: 7 } as const;

const NEGOTIATION_LIFETIME_MS = 60_000;

interface Negotiation {
  readonly connectionId: string;
  readonly userId: number;
  readonly expiresAt: number;
}

/** One hub client after its handshake. */
interface Client {
  readonly socket: WebSocket;
  readonly connectionId: string;
  readonly userId: number;
  handshaken: boolean;
  pings: ReturnType<typeof setInterval> | undefined;
}

const frame = (message: object): string => JSON.stringify(message) + RECORD_SEPARATOR;

/** The records of one frame; a frame may carry several, each ended by the separator. */
export function records(data: string): string[] {
  return data.split(RECORD_SEPARATOR).filter((part) => part !== '');
}

const token = (): string => randomBytes(16).toString('base64url');

/** The bearer token of a hub request: the query's `access_token` (browsers) or the authorization header. */
function bearerOf(request: IncomingMessage, url: URL): string | undefined {
  const query = url.searchParams.get('access_token');
  if (query !== null && query !== '') return `Bearer ${query}`;
  return request.headers.authorization;
}

function refuse(socket: Duplex, status: 401 | 403 | 404, reason: string): void {
  const challenge = status === 401 ? 'WWW-Authenticate: Bearer\r\n' : '';
  socket.end(`HTTP/1.1 ${status} ${reason}\r\n${challenge}Content-Length: 0\r\nConnection: close\r\n\r\n`);
  socket.destroy();
}

export class Hub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly negotiations = new Map<string, Negotiation>();
  private readonly clients = new Set<Client>();

  constructor(
    /** The hub's path, exactly as the app spells it. */
    readonly path: string,
    private readonly sessions: Sessions,
    private readonly now: () => number,
    private readonly keepAliveMs: number,
  ) {}

  /** The negotiate answer for a signed-in user; version 1 hands out a connection token apart from the id. */
  negotiate(session: Session, requestedVersion: number): Record<string, unknown> {
    const version = requestedVersion >= 1 ? 1 : 0;
    const connectionId = token();
    const connectionToken = version === 1 ? token() : connectionId;
    this.negotiations.set(connectionToken, {
      connectionId,
      userId: session.userId,
      expiresAt: this.now() + NEGOTIATION_LIFETIME_MS,
    });
    const transports = [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }];
    return version === 1
      ? { negotiateVersion: 1, connectionId, connectionToken, availableTransports: transports }
      : { negotiateVersion: 0, connectionId, availableTransports: transports };
  }

  /** Takes a WebSocket upgrade of the hub's path; refuses one without a live token or with an unknown id. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== this.path) {
      refuse(socket, 404, 'Not Found');
      return;
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !isAllowedOrigin(origin)) {
      refuse(socket, 403, 'Forbidden');
      return;
    }
    const session = this.sessions.fromHeader(bearerOf(request, url));
    if (!session) {
      refuse(socket, 401, 'Unauthorized');
      return;
    }
    // Without an id the client skipped negotiation; with one it must be a live negotiation of this user.
    const id = url.searchParams.get('id');
    let connectionId = token();
    if (id !== null) {
      const negotiation = this.negotiations.get(id);
      this.negotiations.delete(id);
      if (!negotiation || negotiation.expiresAt <= this.now() || negotiation.userId !== session.userId) {
        refuse(socket, 404, 'Not Found');
        return;
      }
      connectionId = negotiation.connectionId;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => this.accept(ws, connectionId, session.userId));
  }

  private accept(socket: WebSocket, connectionId: string, userId: number): void {
    const client: Client = { socket, connectionId, userId, handshaken: false, pings: undefined };
    this.clients.add(client);
    socket.on('message', (data: RawData) => this.receive(client, rawText(data)));
    socket.on('close', () => this.drop(client));
    socket.on('error', () => this.drop(client));
  }

  private receive(client: Client, data: string): void {
    for (const text of records(data)) {
      let message: unknown;
      try {
        message = JSON.parse(text);
      } catch {
        this.close(client, 'The message could not be read.');
        return;
      }
      if (!client.handshaken) {
        this.handshake(client, message);
        continue;
      }
      this.handle(client, message);
    }
  }

  private handshake(client: Client, message: unknown): void {
    const { protocol, version } = (message ?? {}) as { protocol?: unknown; version?: unknown };
    if (protocol !== 'json' || version !== 1) {
      client.socket.send(
        frame({ error: `The protocol '${String(protocol)}' version ${String(version)} is not supported.` }),
      );
      client.socket.close();
      return;
    }
    client.handshaken = true;
    client.socket.send(frame({}));
    client.pings = setInterval(() => client.socket.send(frame({ type: MessageType.ping })), this.keepAliveMs);
  }

  private handle(client: Client, message: unknown): void {
    const { type, invocationId, target } = (message ?? {}) as {
      type?: unknown;
      invocationId?: unknown;
      target?: unknown;
    };
    switch (type) {
      case MessageType.ping:
        return;
      case MessageType.close:
        client.socket.close();
        return;
      case MessageType.invocation:
        // The hub offers no method to call; a call that waits for its result is told so.
        if (typeof invocationId === 'string') {
          client.socket.send(
            frame({ type: MessageType.completion, invocationId, error: `Unknown hub method '${String(target)}'` }),
          );
        }
        return;
      default:
        this.close(client, 'The message type is not supported.');
    }
  }

  /** Sends an invocation of `target` to every connected client; the number reached. */
  send(target: string, args: readonly unknown[]): number {
    const text = frame({ type: MessageType.invocation, target, arguments: args });
    let reached = 0;
    for (const client of this.clients) {
      if (!client.handshaken) continue;
      client.socket.send(text);
      reached += 1;
    }
    return reached;
  }

  /** The connections that finished their handshake. */
  connections(): { connectionId: string; userId: number }[] {
    return [...this.clients].filter((c) => c.handshaken).map(({ connectionId, userId }) => ({ connectionId, userId }));
  }

  private close(client: Client, error: string): void {
    client.socket.send(frame({ type: MessageType.close, error }));
    client.socket.close();
  }

  private drop(client: Client): void {
    clearInterval(client.pings);
    this.clients.delete(client);
  }

  /** Closes every connection (the server stops or is put back to its seed). */
  closeAll(): void {
    for (const client of [...this.clients]) {
      clearInterval(client.pings);
      client.socket.terminate();
      this.clients.delete(client);
    }
    this.negotiations.clear();
  }
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}
