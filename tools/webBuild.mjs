// The web build as the tools make it (npm start, npm run cap, the browser tests): always a
// production build, whatever NODE_ENV the shell or an earlier step left behind.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, runnerImport } from 'vite';
import { settingsNamedIn } from './content/namedSettings.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

/** @typedef {typeof import('../src/app/settings.ts')} SettingsModule */

/**
 * The settings a build in `mode` will use (the VITE_ variables of the environment and of that
 * mode's .env files).
 */
export async function readBuildSettings(mode = 'production') {
  const settings = await settingsModule();
  return settings.readSettings(loadEnv(mode, ROOT, 'VITE_'));
}

/**
 * What a release for `target` of a build in `mode` would still take from the examples: the names
 * of the settings that keep an example or test value (src/app/settings.ts, exampleSettings).
 * A setting of the wrong form throws its SettingsError first.
 * @param {string} mode
 * @param {import('../src/app/settings.ts').ReleaseTarget} target
 */
export async function readExampleSettings(mode, target) {
  const settings = await settingsModule();
  const env = { ...loadEnv(mode, ROOT, 'VITE_'), PROD: true };
  const read = settings.readSettings(env);
  // A setting that only a manifest would take, and this guide's does not (a guide without ads
  // names no ad unit), ships nowhere.
  const forManifest = new Set(Object.keys(settings.manifestSettingValues(read)));
  const named = settingsNamedBy(read.contentDir);
  return settings
    .exampleSettings(env, target)
    .filter((name) => !forManifest.has(name) || !named || named.has(name));
}

/**
 * The settings a content folder's manifest names, `${VITE_…}`; undefined without one.
 * @param {string} contentDir
 */
function settingsNamedBy(contentDir) {
  try {
    const text = readFileSync(
      join(isAbsolute(contentDir) ? '' : ROOT, contentDir, 'manifest.json'),
      'utf8',
    );
    return settingsNamedIn(text);
  } catch {
    return undefined;
  }
}

/** @returns {Promise<SettingsModule>} */
const settingsModule = () => importTemplateModule('src/app/settings.ts');

/**
 * A module of the template written in TypeScript (from the project root), run as Vite runs it.
 * The runner sets NODE_ENV to development on its way; that is undone, or a build started
 * afterwards would inherit it and ship the libraries' development code.
 * @param {string} path
 * @returns {Promise<any>}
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
