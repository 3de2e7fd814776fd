// npm run dev: Vite's development server, on $PORT as npm start takes it (default 5173; a port in
// use stops it with one line). npm runs this script, not Vite, because a signal to npm reaches
// only its shell: here SIGINT, SIGTERM and the end of the npm that started it all stop Vite.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { portSetting } from './portSetting.mjs';
import { ROOT } from './webBuild.mjs';

const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const DEFAULT_PORT = 5173;
// Vite's own host for its development server.
const HOST = 'localhost';

/** @param {string} line @returns {never} */
function fail(line) {
  console.error(`npm run dev: ${line}`);
  process.exit(1);
}

let port;
try {
  port = portSetting('PORT') ?? DEFAULT_PORT;
} catch (e) {
  fail(/** @type {Error} */ (e).message);
}

// Vite would say the same after its own banner; this way it is the one line, as npm start's.
const free = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', () => resolve(false));
  probe.listen(port, HOST, () => probe.close(() => resolve(true)));
});
if (!free) fail(`port ${port} is in use; choose another with PORT=<port> npm run dev`);

const vite = spawn(
  process.execPath,
  [VITE, '--port', String(port), '--strictPort', ...process.argv.slice(2)],
  { stdio: 'inherit', cwd: ROOT },
);
let stopping = false;
/** @param {NodeJS.Signals} signal */
function stop(signal) {
  if (stopping) return;
  stopping = true;
  vite.kill(signal);
  // Should Vite hang, it goes all the same.
  setTimeout(() => vite.kill('SIGKILL'), 3000).unref();
}
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP']))
  process.on(signal, () => stop(signal));
// `kill <npm's pid>` ends npm's shell and goes no further; a parent that has gone is a stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 200).unref();
vite.once('exit', (code) => process.exit(stopping ? 0 : (code ?? 1)));
