import type { AddressInfo } from 'node:net';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { DEMO_INSTITUTIONS, DEMO_USERS } from './account/index.js';
import { buildServer, type ServerOptions } from './server.js';

// Shared by the test files: a fresh server per test (`useTestServer`) and signed-in calls against it.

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

export interface BenchOptions extends ServerOptions {
  /** Signs this demo user in for each test: `token` and `call` use the session. */
  readonly signedInAs?: DemoRole;
  /** Listens on a free loopback port for each test: `host` is where. */
  readonly listening?: boolean;
}

/** The server of the running test, and what the bench set up on it. */
export interface Bench extends TestServer {
  /** The signed-in user's access token (with `signedInAs`). */
  readonly token: string;
  /** "127.0.0.1:port" of the listening server (with `listening`). */
  readonly host: string;
  /** A call with the signed-in user's token (with `signedInAs`). */
  call(method: Method, url: string, body?: unknown): Promise<LightMyRequestResponse>;
  /** The JSON list a GET with the signed-in user's token is answered with (with `signedInAs`). */
  rows(url: string): Promise<Array<Record<string, unknown>>>;
}

/**
 * A fresh server, seeded anew, for each test of the file, closed after it (after the file's own
 * `afterEach` hooks have run). Its members reach the running test's server, so read them in tests
 * and hooks, not at the top of the file.
 */
export function useTestServer(options: BenchOptions = {}): Bench {
  const { signedInAs, listening, ...serverOptions } = options;
  let current: { server: TestServer; token: string | undefined; host: string | undefined } | undefined;
  beforeEach(async () => {
    const server = await testServer(serverOptions);
    let host: string | undefined;
    if (listening) {
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      host = `127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    }
    current = { server, host, token: signedInAs && (await signInAs(server, signedInAs)) };
  });
  afterEach(async () => {
    await current?.server.app.close();
    current = undefined;
  });
  const running = () => {
    if (!current) throw new Error('The test server runs only during a test.');
    return current;
  };
  const token = () => {
    const { token } = running();
    if (token === undefined) throw new Error('The bench signs no one in: give it `signedInAs`.');
    return token;
  };
  return {
    get app() {
      return running().server.app;
    },
    advance: (ms) => running().server.advance(ms),
    now: () => running().server.now(),
    get token() {
      return token();
    },
    get host() {
      const { host } = running();
      if (host === undefined) throw new Error('The bench does not listen: give it `listening`.');
      return host;
    },
    call: (method, url, body) => call(running().server, token(), method, url, body),
    rows: async (url) => (await call(running().server, token(), 'GET', url)).json(),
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

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A call with the bearer token and, for a body, the JSON content type. */
export function call(
  server: TestServer,
  token: string,
  method: Method,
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
