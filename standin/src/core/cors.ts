import type { FastifyCorsOptions } from '@fastify/cors';

// The app calls from the browser build on a loopback address and from the Capacitor shell.

const LOOPBACK = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;
const CAPACITOR = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);

export function isAllowedOrigin(origin: string): boolean {
  return LOOPBACK.test(origin) || CAPACITOR.has(origin);
}

export const CORS_OPTIONS: FastifyCorsOptions = {
  // true answers with the request's own origin, as credentialed requests need.
  origin: (origin, callback) => {
    callback(null, origin !== undefined && isAllowedOrigin(origin));
  },
  credentials: true,
  allowedHeaders: ['content-type', 'authorization', 'accept', 'x-requested-with', 'x-signalr-user-agent'],
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
};
