import type { Sessions, Session } from './http/sessions.js';
import type { PushHub } from './push/hub.js';
import type { Store } from './store/store.js';

/** What every route plugin is built with. */
export interface ServerContext {
  readonly store: Store;
  readonly sessions: Sessions;
  readonly hub: PushHub;
  /** The clock: milliseconds since the epoch. */
  readonly now: () => number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    session: Session | null;
  }
}

/** The session of a request that passed the bearer check. */
export function sessionOf(request: { session: Session | null }): Session {
  if (!request.session) throw new Error('A protected route ran without a session.');
  return request.session;
}
