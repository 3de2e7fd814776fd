// npm start: the production web build, served on http://127.0.0.1:$PORT (default 5173), with
// local stand-ins of the builder service and the crash-report service as its peers. The stand-ins
// take the next free ports after it, or STANDIN_SERVICE_PORT and STANDIN_CRASH_PORT. They speak
// plain http on loopback, which the app accepts for these two addresses only: no certificate to
// accept. Test ads and debug lines are on unless VITE_TEST_ADS or VITE_LOG_LEVEL is set. The
// build goes to dist-start/ (or `npm start -- --out-dir <dir>`), so that dist/ stays what
// `npm run build` made for a host.
// Ctrl-C, SIGTERM, or the end of the npm that started it stop everything, at any moment: the
// build is ended, every port is closed, and the script exits 0.
import { startBuilderService } from './builder-service/server.mjs';
import { startCrashReceiver } from './peers/crashReceiver.mjs';
import { startStaticServer } from './peers/staticServer.mjs';
import { portSetting } from './portSetting.mjs';
import { isSet, readBuildSettings, spawnWebBuild } from './webBuild.mjs';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 5173;
// The form of a crash-report address; the stand-in accepts any key and project.
const DSN_KEY = '4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b';
const DSN_PROJECT = '4512087';
// How far the stand-ins look for a free port.
const SEARCH = 50;

/** @param {string} line @returns {never} */
function fail(line) {
  // A settings error has a line for each setting of the wrong form.
  console.error(line.replace(/^/gm, 'npm start: '));
  process.exit(1);
}

/**
 * What is running: the servers started so far, and the build while it runs.
 * @type {{
 *   servers: { close(): Promise<void> }[],
 *   build: ReturnType<typeof spawnWebBuild> | undefined,
 * }}
 */
const running = { servers: [], build: undefined };
let stopping = false;

/** @param {string} why */
async function stop(why) {
  if (stopping) return;
  stopping = true;
  console.log(`\nnpm start: ${why}; stopping`);
  // Should anything hang, the end of the process closes the ports all the same.
  setTimeout(() => process.exit(0), 1500);
  running.build?.child.kill('SIGTERM');
  await Promise.all([running.build?.status, ...running.servers.map((s) => s.close())]);
  console.log('npm start: stopped');
  process.exit(0);
}
/** Where the start goes no further once a stop has begun: the stop ends the process. */
/** @returns {Promise<never>} */
const halted = () => new Promise(() => {});
process.on('SIGINT', () => void stop('interrupted'));
process.on('SIGTERM', () => void stop('terminated'));
// `kill <npm's pid>` reaches npm, which passes it to the shell that runs this script; the shell
// ends and passes it no further. A parent that has gone is a stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop('the npm that started it has ended');
}, 200).unref();
// Output to a reader that has gone is lost, not an error: the stop goes on.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});

/** @param {string} name */
function portOf(name) {
  try {
    return portSetting(name);
  } catch (e) {
    fail(/** @type {Error} */ (e).message);
  }
}

/** @param {string[]} args */
function outDir(args) {
  const i = args.indexOf('--out-dir');
  if (i === -1) return 'dist-start';
  const dir = args[i + 1];
  if (!dir || dir.startsWith('-')) fail('--out-dir needs a folder');
  return dir;
}

/**
 * Starts a server on `port`; when `fixed` is false and the port is taken, on the next free one.
 * A port that cannot be had ends the start with one line naming it and the variable to change.
 * @template {{ port: number, close(): Promise<void> }} Server
 * @param {(port: number) => Promise<Server>} start
 * @param {number} port
 * @param {boolean} fixed
 * @param {string} variable
 * @returns {Promise<Server>}
 */
async function onPort(start, port, fixed, variable) {
  for (let p = port; p <= Math.min(65535, port + SEARCH); p++) {
    try {
      const server = await start(p);
      running.servers.push(server);
      return server;
    } catch (e) {
      const code = e && typeof e === 'object' && 'code' in e ? e.code : undefined;
      if (code !== 'EADDRINUSE' && code !== 'EACCES') throw e;
      if (fixed) {
        const why = code === 'EADDRINUSE' ? 'is in use' : 'may not be opened by this user';
        fail(`port ${p} ${why}; choose another with ${variable}=<port> npm start`);
      }
    }
  }
  fail(
    `no free port from ${port} to ${port + SEARCH}; choose one with ${variable}=<port> npm start`,
  );
}

const dist = outDir(process.argv.slice(2));
const appPort = portOf('PORT') ?? DEFAULT_PORT;
const servicePort = portOf('STANDIN_SERVICE_PORT');
const crashPort = portOf('STANDIN_CRASH_PORT');

/** @param {number} port */
const serviceOrigin = (port) => `http://${HOST}:${port}`;
/** @param {number} port */
const dsn = (port) => `http://${DSN_KEY}@${HOST}:${port}/${DSN_PROJECT}`;
/** @param {number} service @param {number} crash */
const pointAtStandIns = (service, crash) => {
  process.env.VITE_SERVICE_BASE_URL = serviceOrigin(service);
  process.env.VITE_SENTRY_DSN = dsn(crash);
};
if (!isSet('VITE_TEST_ADS')) process.env.VITE_TEST_ADS = 'fill';
// The app's debug lines, which a production build keeps quiet, help whoever runs it locally.
if (!isSet('VITE_LOG_LEVEL')) process.env.VITE_LOG_LEVEL = 'debug';

// The keys the build will use, so that the stand-in checks events with the same signing key; read
// before any port is taken, so that a setting of the wrong form stops the start at once.
pointAtStandIns(servicePort ?? appPort + 1, crashPort ?? appPort + 2);
let settings;
try {
  settings = await readBuildSettings('production');
} catch (e) {
  // The message names the variable, never its value.
  if (e instanceof Error && e.name === 'SettingsError') fail(e.message);
  throw e;
}

/** @param {string} line */
const log = (line) => console.log(`  ${line}`);
const app = await onPort(
  (port) => startStaticServer({ root: dist, port, host: HOST }),
  appPort,
  true,
  'PORT',
);
const service = await onPort(
  (port) =>
    startBuilderService({
      port,
      host: HOST,
      appKey: settings.serviceAppKey,
      signingKey: settings.serviceSigningKey,
      log: (line) => log(`service: ${line}`),
    }),
  servicePort ?? app.port + 1,
  servicePort !== undefined,
  'STANDIN_SERVICE_PORT',
);
const crash = await onPort(
  (port) => startCrashReceiver({ port, host: HOST, log: (line) => log(`crash: ${line}`) }),
  crashPort ?? service.port + 1,
  crashPort !== undefined,
  'STANDIN_CRASH_PORT',
);

pointAtStandIns(service.port, crash.port);
// Not spawnSync: a signal during the build must be handled at once, and end the build.
if (stopping) await halted();
running.build = spawnWebBuild(['--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
const status = await running.build.status;
running.build = undefined;
if (stopping) await halted();
if (status !== 0) {
  await Promise.all(running.servers.map((s) => s.close()));
  process.exit(status);
}

console.log(`
The app:                http://${HOST}:${app.port}/
Builder service:        ${serviceOrigin(service.port)}/  (what the app sent: /__requests)
Crash-report receiver:  ${serviceOrigin(crash.port)}/__received

A production build (in ${dist}/) with test ads ${process.env.VITE_TEST_ADS}. Ctrl-C stops everything.
`);
