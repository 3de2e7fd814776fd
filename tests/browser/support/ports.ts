// The loopback ports the browser-test build points at; tools/browser-tests.mjs sets the base.
const base = Number(process.env.BROWSERTEST_PORT_BASE ?? 47830);
export const APP_PORT = base;
export const SERVICE_PORT = base + 1;
export const CRASH_PORT = base + 2;
export const DIST = process.env.BROWSERTEST_DIST ?? 'dist-browsertest';
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
export const SERVICE_ORIGIN = `http://127.0.0.1:${SERVICE_PORT}`;
export const CRASH_ORIGIN = `http://127.0.0.1:${CRASH_PORT}`;
