/*
 * Checks which origins the server lets read its replies, on preflights and on ordinary calls
 * alike. No user is signed in, so the protected route also shows how a 401 behaves across origins.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support.js';

const server = useTestServer();

describe('cross-origin calls', () => {
  // The look-alike starts like an allowed loopback address, but the pattern is anchored at its end
  // and permits only a port after the host.
  it.each([
    ['the browser build on a loopback port', 'http://127.0.0.1:4173', true],
    ['a dev server on localhost', 'http://localhost:5173', true],
    ['the Android shell', 'http://localhost', true],
    ['the Android shell over https', 'https://localhost', true],
    ['the iOS shell', 'capacitor://localhost', true],
    ['a site elsewhere', 'https://example.org', false],
    ['a look-alike host', 'http://127.0.0.1.example.org', false],
  ])('answer %s with its exact origin only when allowed', async (_case, origin, allowed) => {
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/vel/api/v1/User/UserAuthorizedDepartments',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    const token = await server.app.inject({ method: 'POST', url: '/__push/token', headers: { origin } });
    // The header must repeat the exact origin, because browsers reject a wildcard on credentialed
    // requests. For a refused origin it is absent altogether.
    for (const reply of [preflight, token]) {
      expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    }
    if (allowed) {
      expect(preflight.headers['access-control-allow-credentials']).toBe('true');
      expect(preflight.headers['access-control-allow-headers']).toBe(
        'content-type, authorization, accept, x-requested-with, x-signalr-user-agent',
      );
      expect(preflight.headers['access-control-allow-methods']).toBe('GET, POST, PUT, DELETE, OPTIONS');
    }
  });

  // Without this header the browser would hide the reply from the app, which would see a network
  // error instead of the status.
  it('keep the origin on a refused call, so the browser can read the 401', async () => {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/vel/api/v1/User/UserAuthorizedDepartments',
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
  });
});
