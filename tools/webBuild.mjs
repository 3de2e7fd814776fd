// The web build as the tools make it (npm start, npm run cap, the browser tests): always a
// production build, whatever NODE_ENV the shell or an earlier step left behind.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, runnerImport } from 'vite';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * The settings a build in `mode` will use (the VITE_ variables of the environment and of that
 * mode's .env files). A setting of the wrong form throws a SettingsError that names each one.
 */
export async function readBuildSettings(mode = 'production') {
  /** @type {typeof import('../src/config/readSettings.ts')} */
  const { readSettings } = await importTemplateModule('src/config/readSettings.ts');
  return readSettings(loadEnv(mode, ROOT, 'VITE_'));
}

/**
 * What a release for `target` of a build in `mode` still lacks (src/config/release.ts): every
 * setting of the wrong form, and every one its target and its guide need that keeps an example
 * or test value. The guide is the content folder's manifest: a setting that only a manifest
 * takes counts where it names it, an ad setting where it has ad units.
 * @param {string} mode
 * @param {import('../src/config/settings.ts').ReleaseTarget} target
 */
export async function readReleaseCheck(mode, target) {
  /** @type {typeof import('../src/config/release.ts')} */
  const { releaseCheck } = await importTemplateModule('src/config/release.ts');
  const env = { ...loadEnv(mode, ROOT, 'VITE_'), PROD: true };
  return releaseCheck(env, target, (contentDir) => {
    try {
      return readFileSync(
        join(isAbsolute(contentDir) ? '' : ROOT, contentDir, 'manifest.json'),
        'utf8',
      );
    } catch {
      return undefined;
    }
  });
}

/**
 * A module of the source, loaded through Vite's module runner. That sets NODE_ENV to development
 * on its way; it is undone, or a build started afterwards would inherit it and ship the libraries'
 * development code.
 * @param {string} path from the project root
 */
export async function importTemplateModule(path) {
  const nodeEnv = process.env.NODE_ENV;
  try {
    const { module } = await runnerImport(join(ROOT, path), {
      configFile: false,
      logLevel: 'silent',
    });
    return module;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/**
 * Whether the environment or the .env files of `mode` set the variable.
 * @param {string} name
 */
export function isSet(name, mode = 'production') {
  const value = loadEnv(mode, ROOT, 'VITE_')[name];
  return value !== undefined && value !== '';
}

/**
 * `vite build` with the given arguments as a production build; returns its exit status.
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 */
export function buildWebApp(args, env = {}) {
  const r = spawnSync(process.execPath, [VITE, 'build', ...args], {
    stdio: 'inherit',
    cwd: ROOT,
    env: { ...process.env, ...env, NODE_ENV: 'production' },
  });
  if (r.error) console.error(`web build: vite did not start: ${r.error.message}`);
  return r.status ?? 1;
}

/**
 * buildWebApp without waiting for it: the child, and a promise of its exit status.
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 */
export function spawnWebBuild(args, env = {}) {
  const child = spawn(process.execPath, [VITE, 'build', ...args], {
    stdio: 'inherit',
    cwd: ROOT,
    env: { ...process.env, ...env, NODE_ENV: 'production' },
  });
  /** @type {Promise<number>} */
  const status = new Promise((resolve) => {
    child.once('error', (error) => {
      console.error(`web build: vite did not start: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code) => resolve(code ?? 1));
  });
  return { child, status };
}
