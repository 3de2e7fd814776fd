// Installs the Node 22 that the Capacitor CLI needs into tools/cap-node/node_modules, from this
// folder's own lockfile. It stays out of the project's node_modules on purpose: npm puts
// node_modules/.bin first on every script's PATH, so a `node` package there would run every npm
// script (start, build, tests) on it instead of the machine's Node.
// Run by the project's postinstall, and by tools/cap.mjs when it is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DIR = dirname(fileURLToPath(import.meta.url));
const PACKAGE = join(DIR, 'node_modules', 'node');

/** @param {string} path */
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/** The path of the installed Node 22, or undefined when it is missing or not the locked one. */
export function capNodePath() {
  try {
    const installed = readJson(join(PACKAGE, 'package.json'));
    const locked = readJson(join(DIR, 'package-lock.json')).packages['node_modules/node'];
    // Windows gets node.exe: the package rewrites its own bin entry there.
    const bin = join(PACKAGE, installed.bin.node);
    return installed.version === locked.version && existsSync(bin) ? bin : undefined;
  } catch {
    return undefined;
  }
}

/** Installs it when needed; returns its path, or undefined when the install failed. */
export function installCapNode() {
  const present = capNodePath();
  if (present) return present;
  console.log('cap-node: installing the Node 22 of the Capacitor CLI into tools/cap-node/');
  // The npm that runs this script, when there is one, so that its Node and settings are used.
  const npm = process.env.npm_execpath;
  const [cmd, pre] = npm ? [process.execPath, [npm]] : ['npm', []];
  const r = spawnSync(cmd, [...pre, 'ci', '--no-audit', '--no-fund'], {
    cwd: DIR,
    stdio: 'inherit',
    shell: !npm && process.platform === 'win32',
  });
  if (r.error) console.error(`cap-node: npm did not start: ${r.error.message}`);
  return capNodePath();
}

if (process.argv[1] === fileURLToPath(import.meta.url) && !installCapNode()) {
  console.error('cap-node: the install failed; npm run cap will try again');
  process.exit(1);
}
