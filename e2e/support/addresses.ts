/** Ports of the test servers, apart from those `npm start` uses (E2E_STANDIN_PORT and E2E_APP_PORT move them). */
export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8788);
export const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}`;
export const APP_URL = `http://127.0.0.1:${Number(process.env.E2E_APP_PORT ?? 4174)}`;
