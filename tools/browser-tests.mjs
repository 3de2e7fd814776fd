// Builds the app for the browser tests (its service and crash-report addresses point at the
// peers the tests start on 127.0.0.1) and runs the tests against that build in Chromium.
// BROWSERTEST_PORT_BASE moves the loopback ports (the base to base + 14, tests/browser/support/
// ports.ts), so that two runs can share a machine.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { DEFAULT_CONTENT_DIR } from './content/folder.mjs';
import { buildWebApp } from './webBuild.mjs';

const chromium = ensureChromium();
const base = Number(process.env.BROWSERTEST_PORT_BASE ?? 47830);
const outDir = base === 47830 ? 'dist-browsertest' : `dist-browsertest-${base}`;
// A second build as it ships, test ads off, for what a production build must not show.
const productionDir = `${outDir}-production`;
const env = {
  BROWSERTEST_PORT_BASE: String(base),
  BROWSERTEST_DIST: outDir,
  BROWSERTEST_PRODUCTION_DIST: productionDir,
  CHROMIUM_PATH: chromium,
  // The template's own content, whatever a publisher's .env chooses (their guide: guide:check).
  VITE_CONTENT_DIR: DEFAULT_CONTENT_DIR,
  VITE_SERVICE_BASE_URL: `http://127.0.0.1:${base + 1}`,
  VITE_SENTRY_DSN: `http://4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b@127.0.0.1:${base + 2}/4512087`,
  // A production build has no test ads unless asked; the tests see every ad path through them.
  VITE_TEST_ADS: 'fill',
};
/** @param {string} cmd @param {string[]} args */
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const [first, ...rest] = process.argv.slice(2);
const skipBuild = first === '--no-build';
if (!skipBuild) {
  const args = ['--mode', 'browsertest', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  const status = buildWebApp(args, env);
  if (status !== 0) process.exit(status);
  const production = ['--outDir', productionDir, '--emptyOutDir', '--logLevel', 'warn'];
  const shipped = buildWebApp(production, { ...env, VITE_TEST_ADS: '' });
  if (shipped !== 0) process.exit(shipped);
}
run('npx', [
  'vitest',
  'run',
  '--config',
  'vitest.browser.config.ts',
  ...(skipBuild ? rest : process.argv.slice(2)),
]);
