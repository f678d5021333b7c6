/** Ports of the test servers, apart from those `npm start` uses. */
export const STANDIN_PORT = 8788;
export const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}`;
export const APP_URL = 'http://127.0.0.1:4174';
