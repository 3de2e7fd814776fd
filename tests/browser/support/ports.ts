// The loopback ports of the browser tests, from BROWSERTEST_PORT_BASE (tools/browser-tests.mjs
// sets it) up to base + 14. The build points at the stand-ins on base + 1 and base + 2. Test files
// run side by side, one worker each; every worker serves the app on a port of its own, so its
// pages have an origin of their own, by which the shared stand-ins keep their records apart.
const base = Number(process.env.BROWSERTEST_PORT_BASE ?? 47830);
export const SERVICE_PORT = base + 1;
export const CRASH_PORT = base + 2;
export const APP_PORTS = [base, base + 3, base + 4, base + 5];
/** For npm start's own test: base + 6 to base + 9 (it blocks + 7, so its stand-ins move on). */
export const START_PORT = base + 6;
/** For the test of a build with the web's privacy-options entry; past where npm start's go. */
export const PRIVACY_BUILD_PORT = base + 10;
/** The build as it ships, test ads off. */
export const PRODUCTION_PORT = base + 11;
/** A deployment of its own, which the update test redeploys. */
export const DEPLOY_PORT = base + 12;
/** The template built with another content folder. */
export const SECOND_GUIDE_PORT = base + 13;
/** The template built with the fixture guide whose documents run scripts. */
export const SCRIPTED_GUIDE_PORT = base + 14;

/** The worker's app port; outside a worker (the global set-up) the first. */
function appPort(): number {
  const worker = Number(process.env.VITEST_POOL_ID ?? 1);
  const port = APP_PORTS[worker - 1];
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
