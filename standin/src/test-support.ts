import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { DEMO_INSTITUTIONS, DEMO_USERS } from './account/index.js';
import { buildServer, type ServerOptions } from './server.js';

// Shared by the test files: a server per test and signed-in calls against it.

/** 10 March 2025, 11:03:00 UTC (14:03 in Türkiye). */
export const FIXED_NOW = Date.UTC(2025, 2, 10, 11, 3, 0);

export interface TestServer {
  readonly app: FastifyInstance;
  /** Moves the server's clock. */
  advance(ms: number): void;
  now(): number;
}

export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  let now = FIXED_NOW;
  const app = await buildServer({ testMode: true, now: () => now, ...options });
  return {
    app,
    advance: (ms) => {
      now += ms;
    },
    now: () => now,
  };
}

export const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

export type DemoRole = keyof typeof DEMO_USERS;

export interface Credentials {
  readonly userName: string;
  readonly password: string;
}

/** The token request for the credentials, answered as it is. */
export function tokenRequest(
  server: TestServer,
  { userName, password }: Credentials,
  institutionId: number = DEMO_INSTITUTIONS.main.id,
): Promise<LightMyRequestResponse> {
  return server.app.inject({
    method: 'POST',
    url: '/auth/api/v1/Token',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    payload: JSON.stringify({ institutionId, userName, passwordBase64: base64(password) }),
  });
}

/** Signs in with the credentials and returns the access token. */
export async function signIn(server: TestServer, credentials: Credentials, institutionId?: number): Promise<string> {
  const reply = await tokenRequest(server, credentials, institutionId);
  if (reply.statusCode !== 200) throw new Error(`sign-in of ${credentials.userName} failed: ${reply.body}`);
  return reply.json<{ accessToken: string }>().accessToken;
}

/** Signs the demo user of the role in, at the main hospital unless told, and returns the access token. */
export function signInAs(server: TestServer, role: DemoRole, institutionId?: number): Promise<string> {
  return signIn(server, DEMO_USERS[role], institutionId);
}

/** A call with the bearer token and, for a body, the JSON content type. */
export function call(
  server: TestServer,
  token: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body?: unknown,
): Promise<LightMyRequestResponse> {
  return server.app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }),
    },
    ...(body === undefined ? {} : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
  });
}
