import type Database from 'better-sqlite3';
import type { Session, Sessions } from './sessions.js';

/** What a subsystem's routes are built with; `C` is the part of the cast they read. */
export interface ServerContext<C extends object = object> {
  readonly db: Database.Database;
  readonly cast: C;
  readonly sessions: Sessions;
  /** The clock: milliseconds since the epoch. */
  readonly now: () => number;
  /** How often long-lived streams send a keep-alive. */
  readonly keepAliveMs: number;
}

/** The keep-alive interval of long-lived streams, unless a test asks for another. */
export const KEEP_ALIVE_MS = 15_000;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    session: Session | null;
    /** The body as sent, before any route reads it; for a multipart body, its parts as the request log keeps them. */
    rawBody: string | null;
  }
}

/** The session of a request that passed the bearer check. */
export function sessionOf(request: { session: Session | null }): Session {
  if (!request.session) throw new Error('A protected route ran without a session.');
  return request.session;
}
