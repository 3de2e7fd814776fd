import { inject } from 'vitest';

// Where the browser tests find the app and its peers. Every port is one the system chose: the
// stand-ins' were handed on by tools/browser-tests.mjs, the app's by the global set-up. Test files
// run side by side, one worker each; every worker serves the app on a port of its own, so its
// pages have an origin of their own, by which the shared stand-ins keep their records apart.
// A server a test starts for itself takes port 0 too and reads the port it got.

function portOf(name: string): number {
  const port = Number(process.env[name]);
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error(`browser tests: ${name} is not set: run them with npm run test:browser`);
  }
  return port;
}

export const SERVICE_PORT = portOf('BROWSERTEST_SERVICE_PORT');
export const CRASH_PORT = portOf('BROWSERTEST_CRASH_PORT');

/** The worker's app port. */
function appPort(): number {
  const worker = Number(process.env.VITEST_POOL_ID ?? 1);
  const port = inject('appPorts')[worker - 1];
  if (port === undefined) throw new Error(`browser tests: no app port for worker ${worker}`);
  return port;
}

export const APP_PORT = appPort();
export const DIST = process.env.BROWSERTEST_DIST ?? 'dist-browsertest';
/** The same app built as it ships: no test ads. */
export const PRODUCTION_DIST = process.env.BROWSERTEST_PRODUCTION_DIST ?? `${DIST}-production`;
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
export const SERVICE_ORIGIN = `http://127.0.0.1:${SERVICE_PORT}`;
export const CRASH_ORIGIN = `http://127.0.0.1:${CRASH_PORT}`;
