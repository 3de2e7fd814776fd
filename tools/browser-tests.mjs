// Builds the app for the browser tests (its service and crash-report addresses point at the
// peers the tests start on 127.0.0.1) and runs the tests against that build in Chromium.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('npx', [
  'vite',
  'build',
  '--mode',
  'browsertest',
  '--outDir',
  'dist-browsertest',
  '--logLevel',
  'warn',
]);
run('npx', ['vitest', 'run', '--config', 'vitest.browser.config.ts', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
});
