// Builds the app for the browser tests and runs the tests against that build in Chromium. Every
// loopback port is one the system chooses (port 0), so that runs side by side, and whatever else
// the machine runs, never collide. The build's service and crash-report addresses point at the two
// stand-ins (tests/browser/support/standIns.mjs), so they start first, here, and live as long as
// the tests; `-- --no-build` starts them again on the ports the last build was made with.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startStandIns } from '../tests/browser/support/standIns.mjs';
import { ensureChromium } from './chromium.mjs';
import { DEFAULT_CONTENT_DIR } from './content/folder.mjs';
import { buildWebApp, readBuildSettings } from './webBuild.mjs';

const MODE = 'browsertest';
const outDir = 'dist-browsertest';
// A second build as it ships, test ads off, for what a production build must not show.
const productionDir = `${outDir}-production`;
// Where a build keeps the stand-ins' ports it points at.
const PEERS_FILE = join(outDir, 'browsertest-peers.json');

const chromium = ensureChromium();
const [first, ...rest] = process.argv.slice(2);
const skipBuild = first === '--no-build';

/** @returns {{ service: number, crash: number }} */
function lastBuildPorts() {
  try {
    const { service, crash } = JSON.parse(readFileSync(PEERS_FILE, 'utf8'));
    if (Number.isInteger(service) && Number.isInteger(crash)) return { service, crash };
  } catch {
    // no build yet, or one from before the ports were kept: said below
  }
  console.error(`browser tests: no ports in ${PEERS_FILE}; run without --no-build`);
  process.exit(1);
}

const settings = await readBuildSettings(MODE);
/** @type {Awaited<ReturnType<typeof startStandIns>>} */
let standIns;
try {
  standIns = await startStandIns({
    appKey: settings.serviceAppKey,
    signingKey: settings.serviceSigningKey,
    ...(skipBuild ? lastBuildPorts() : {}),
  });
} catch (error) {
  const code = /** @type {NodeJS.ErrnoException} */ (error).code;
  console.error(
    code === 'EADDRINUSE'
      ? "browser tests: the last build's stand-in ports are taken now; run without --no-build"
      : `browser tests: the stand-ins could not start: ${String(error)}`,
  );
  process.exit(1);
}
const { service, crash } = standIns.ports;
const env = {
  BROWSERTEST_DIST: outDir,
  BROWSERTEST_PRODUCTION_DIST: productionDir,
  BROWSERTEST_SERVICE_PORT: String(service),
  BROWSERTEST_CRASH_PORT: String(crash),
  CHROMIUM_PATH: chromium,
  // The template's own content, whatever a publisher's .env chooses (their guide: guide:check).
  VITE_CONTENT_DIR: DEFAULT_CONTENT_DIR,
  VITE_SERVICE_BASE_URL: `http://127.0.0.1:${service}`,
  VITE_SENTRY_DSN: `http://4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b@127.0.0.1:${crash}/4512087`,
  // A production build has no test ads unless asked; the tests see every ad path through them.
  VITE_TEST_ADS: 'fill',
};

/** @param {number} status @returns {Promise<never>} */
const end = async (status) => {
  await standIns.close();
  process.exit(status);
};

if (!skipBuild) {
  const args = ['--mode', MODE, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  const status = buildWebApp(args, env);
  if (status !== 0) await end(status);
  const production = ['--outDir', productionDir, '--emptyOutDir', '--logLevel', 'warn'];
  const shipped = buildWebApp(production, { ...env, VITE_TEST_ADS: '' });
  if (shipped !== 0) await end(shipped);
  writeFileSync(PEERS_FILE, `${JSON.stringify({ service, crash })}\n`);
}

// Not spawnSync: the stand-ins answer from this process while the tests run.
const vitest = spawn(
  'npx',
  [
    'vitest',
    'run',
    '--config',
    'vitest.browser.config.ts',
    ...(skipBuild ? rest : process.argv.slice(2)),
  ],
  { stdio: 'inherit', env: { ...process.env, ...env } },
);
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => vitest.kill(signal));
}
vitest.on('exit', (code, signal) => void end(code ?? (signal ? 1 : 0)));
