// The loopback ports the browser-test build points at (see .env.browsertest).
export const APP_PORT = 47830;
export const SERVICE_PORT = 47831;
export const CRASH_PORT = 47832;
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
export const SERVICE_ORIGIN = `https://127.0.0.1:${SERVICE_PORT}`;
export const CRASH_ORIGIN = `https://127.0.0.1:${CRASH_PORT}`;
