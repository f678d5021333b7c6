import { fileURLToPath } from 'node:url';

// Ports of the test servers, apart from those `npm start` uses. Each checkout gets its own pair
// (from its folder's path), so suites of two checkouts on one machine do not take each other's ports.
const checkout = fileURLToPath(new URL('../..', import.meta.url));
let hash = 7;
for (let i = 0; i < checkout.length; i++) hash = (hash * 31 + checkout.charCodeAt(i)) >>> 0;
const slot = hash % 400;

export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 21000 + slot * 2);
export const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}`;
export const APP_URL = `http://127.0.0.1:${Number(process.env.E2E_APP_PORT ?? 21001 + slot * 2)}`;
