import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

// Bearer tokens the stand-in has issued. They outlive a store reset: the users they belong to
// are seeded again with the same ids.

export const TOKEN_LIFETIME_MS = 8 * 60 * 60 * 1000;

export interface Session {
  readonly sid: number;
  readonly userId: number;
  readonly institutionId: number;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: number;
}

export class Sessions {
  private readonly byToken = new Map<string, Session>();
  private nextSid = 1;

  constructor(private readonly now: () => number) {}

  issue(userId: number, institutionId: number): Session {
    const session: Session = {
      sid: this.nextSid++,
      userId,
      institutionId,
      accessToken: randomBytes(32).toString('base64url'),
      refreshToken: randomBytes(32).toString('base64url'),
      expiresAt: this.now() + TOKEN_LIFETIME_MS,
    };
    this.byToken.set(session.accessToken, session);
    return session;
  }

  /** The live session of an authorization header value, or null. */
  fromHeader(header: string | undefined): Session | null {
    const match = /^Bearer (\S+)$/i.exec(header?.trim() ?? '');
    const session = match?.[1] === undefined ? undefined : this.byToken.get(match[1]);
    if (!session) return null;
    if (session.expiresAt <= this.now()) {
      this.byToken.delete(session.accessToken);
      return null;
    }
    return session;
  }
}

/** Answers 401 to a call of a protected route without a live bearer token. */
export function installBearerCheck(app: FastifyInstance, sessions: Sessions): void {
  app.addHook('preValidation', (request, reply, done) => {
    if (request.is404 || request.routeOptions.config.public === true) {
      done();
      return;
    }
    const session = sessions.fromHeader(request.headers.authorization);
    if (!session) {
      reply.code(401).header('www-authenticate', 'Bearer').send();
      return;
    }
    request.session = session;
    done();
  });
}
