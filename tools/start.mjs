// npm start: the web build against local stand-ins of the builder service and the crash-report
// service, served on http://127.0.0.1:5173. Ctrl-C stops everything.
import { spawnSync } from 'node:child_process';
import { loadEnv, runnerImport } from 'vite';
import { startBuilderService } from './builder-service/server.mjs';
import { startCrashReceiver } from './peers/crashReceiver.mjs';
import { startStaticServer } from './peers/staticServer.mjs';

const HOST = '127.0.0.1';
const APP_PORT = 5173;
const SERVICE_PORT = 8787;
const CRASH_PORT = 8788;
const SERVICE_ORIGIN = `https://${HOST}:${SERVICE_PORT}`;
const CRASH_ORIGIN = `https://${HOST}:${CRASH_PORT}`;

process.env.VITE_SERVICE_BASE_URL = SERVICE_ORIGIN;
process.env.VITE_SENTRY_DSN = `https://4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b@${HOST}:${CRASH_PORT}/4512087`;
process.env.VITE_TEST_ADS ??= 'fill';

// The keys the build will use, so that the stand-in checks events with the same signing key.
const { module } = await runnerImport('./src/app/settings.ts', {
  configFile: false,
  logLevel: 'silent',
});
const settings = module.readSettings(loadEnv('production', process.cwd(), 'VITE_'));

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const log = (line) => console.log(`  ${line}`);
const app = await startStaticServer({ root: 'dist', port: APP_PORT, host: HOST });
const service = await startBuilderService({
  port: SERVICE_PORT,
  host: HOST,
  appKey: settings.serviceAppKey,
  signingKey: settings.serviceSigningKey,
  log: (line) => log(`service: ${line}`),
});
const crash = await startCrashReceiver({
  port: CRASH_PORT,
  host: HOST,
  log: (line) => log(`crash: ${line}`),
});

console.log(`
The app:                http://${HOST}:${APP_PORT}/
Builder service:        ${SERVICE_ORIGIN}/  (requests: ${SERVICE_ORIGIN}/__requests)
Crash-report receiver:  ${CRASH_ORIGIN}/__received

Both stand-ins use a self-signed certificate made just now. Open ${SERVICE_ORIGIN}/ and
${CRASH_ORIGIN}/__received once in the browser and accept the certificate, or the browser
refuses the app's pings and crash reports. Then open the app. Ctrl-C stops everything.
`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  // A browser's open connections can hold a server's close; do not wait for them long.
  setTimeout(() => process.exit(0), 1000).unref();
  await Promise.all([app.close(), service.close(), crash.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
