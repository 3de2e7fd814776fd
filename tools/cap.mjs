// The Capacitor CLI, run under the Node 22 installed apart in tools/cap-node/ (the CLI needs Node 22;
// every other script runs on the machine's Node):  npm run cap -- <command> [platform] [options]
//
// Around the CLI it keeps the native projects in step with the build's settings:
// - `add`, `copy`, `sync` and `run` build the web app first (skip with --no-web-build), so what is
//   copied into the projects is never a stale dist/;
// - the ad SDK's application ids come from the settings (VITE_ADMOB_APP_ID_ANDROID / _IOS, from the
//   environment or the .env files of --mode, default production): Android reads the value through
//   a manifest placeholder (android/app/build.gradle), given here in the environment and written to
//   android/app/admob.properties for builds started from Android Studio; iOS gets it written into
//   Info.plist as GADApplicationIdentifier;
// - the host of App Links and universal links (VITE_APP_LINK_HOST, none by default): Android gets
//   a verified https intent filter in its manifest, iOS an associated domain in App.entitlements.
//   The host itself must serve the association files (docs/native-builds.md, "Links into the
//   app");
// - the content folder (VITE_CONTENT_DIR) must be the guide the native projects are: its appId
//   and appName those of capacitor.config.ts (and so of the projects, which a test keeps in step).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as buildPlist, parse as parsePlist } from 'plist';
import { installCapNode } from './cap-node/install.mjs';
import { runnerImport } from 'vite';
import { buildWebApp, readBuildSettings, ROOT } from './webBuild.mjs';

const CLI = join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
export const ANDROID_AD_PROPERTIES = join(ROOT, 'android', 'app', 'admob.properties');
export const IOS_INFO_PLIST = join(ROOT, 'ios', 'App', 'App', 'Info.plist');
export const ANDROID_MANIFEST = join(ROOT, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
export const IOS_ENTITLEMENTS = join(ROOT, 'ios', 'App', 'App', 'App.entitlements');
const APP_LINKS_START = '<!-- app links: written by tools/cap.mjs from VITE_APP_LINK_HOST -->';
const APP_LINKS_END = '<!-- end of app links -->';

/** @type {ReadonlySet<string | undefined>} */
const BUILDS_WEB = new Set(['add', 'copy', 'sync', 'run']);
/** @type {ReadonlySet<string | undefined>} */
const WRITES_CONFIG = new Set(['add', 'copy', 'sync', 'update', 'run']);

/** @param {string} message @returns {never} */
function fail(message) {
  // A settings error has a line for each setting of the wrong form.
  console.error(message.replace(/^/gm, 'cap: '));
  process.exit(1);
}

/** @param {string} cmd @param {string[]} args @param {NodeJS.ProcessEnv} [env] */
function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, env });
  if (r.error) fail(`${cmd} did not start: ${r.error.message}`);
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** @param {string} mode */
async function loadSettings(mode) {
  try {
    return await readBuildSettings(mode);
  } catch (e) {
    // The message names the variable, never its value.
    fail(e instanceof Error ? e.message : String(e));
  }
}

/**
 * Writes the value only when it changed, so that a sync with the defaults leaves git clean.
 * @param {string} path
 * @param {string} text
 */
function writeIfChanged(path, text) {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  writeFileSync(path, text);
  console.log(`cap: wrote ${relative(ROOT, path)}`);
}

/**
 * A property list file's top-level dictionary; anything else is a broken project file.
 * @param {string} path
 * @returns {Record<string, import('plist').PlistValue>}
 */
function readPlistDictionary(path) {
  const value = parsePlist(readFileSync(path, 'utf8'));
  if (
    value === null ||
    typeof value !== 'object' ||
    Array.isArray(value) ||
    value instanceof Date ||
    value instanceof Uint8Array
  ) {
    fail(`${relative(ROOT, path)} does not hold a property list dictionary`);
  }
  return value;
}

/** @param {string} appId @param {string} [path] */
export function writeAndroidAdId(appId, path = ANDROID_AD_PROPERTIES) {
  if (!existsSync(dirname(path))) return;
  writeIfChanged(
    path,
    `# Written by tools/cap.mjs from VITE_ADMOB_APP_ID_ANDROID; read by app/build.gradle.\nadmobAppId=${appId}\n`,
  );
}

/** @param {string} appId @param {string} [path] */
export function writeIosAdId(appId, path = IOS_INFO_PLIST) {
  if (!existsSync(path)) return;
  const info = readPlistDictionary(path);
  if (info.GADApplicationIdentifier === appId) return;
  info.GADApplicationIdentifier = appId;
  writeIfChanged(path, buildPlist(info, { indent: '\t' }) + '\n');
}

/**
 * The verified https links of the host open the app (its pages are at /#/<route>).
 * @param {string} host
 * @param {string} [path]
 */
export function writeAndroidAppLinks(host, path = ANDROID_MANIFEST) {
  if (!existsSync(path)) return;
  const text = readFileSync(path, 'utf8');
  const start = text.indexOf(APP_LINKS_START);
  const end = text.indexOf(APP_LINKS_END);
  if (start < 0 || end < start) fail(`${relative(ROOT, path)} has lost its app-link markers`);
  const indent = text.slice(text.lastIndexOf('\n', start) + 1, start);
  const filter = host
    ? [
        '<intent-filter android:autoVerify="true">',
        '    <action android:name="android.intent.action.VIEW" />',
        '    <category android:name="android.intent.category.DEFAULT" />',
        '    <category android:name="android.intent.category.BROWSABLE" />',
        `    <data android:scheme="https" android:host="${host}" android:path="/" />`,
        '</intent-filter>',
      ]
        .map((line) => `${indent}${line}\n`)
        .join('')
    : '';
  const next = `${text.slice(0, start)}${APP_LINKS_START}\n${filter}${indent}${text.slice(end)}`;
  writeIfChanged(path, next);
}

/**
 * The host's universal links open the app; no host, no associated domain.
 * @param {string} host
 * @param {string} [path]
 */
export function writeIosAppLinks(host, path = IOS_ENTITLEMENTS) {
  if (!existsSync(dirname(path))) return;
  const entitlements = existsSync(path) ? readPlistDictionary(path) : {};
  const key = 'com.apple.developer.associated-domains';
  if (host) entitlements[key] = [`applinks:${host}`];
  else delete entitlements[key];
  writeIfChanged(path, buildPlist(entitlements, { indent: '\t' }) + '\n');
}

/**
 * Why the content folder's guide is not the one the native projects are, or undefined: syncing
 * it would ship one guide's pages under another's id and name.
 * @param {Readonly<Record<string, unknown>>} manifest
 * @param {import('@capacitor/cli').CapacitorConfig} capacitorConfig
 */
export function nativeIdentityProblem(manifest, capacitorConfig) {
  for (const field of /** @type {const} */ (['appId', 'appName'])) {
    if (manifest[field] !== capacitorConfig[field]) {
      return (
        `the content folder's ${field} ${JSON.stringify(manifest[field])} is not ` +
        `capacitor.config.ts's ${JSON.stringify(capacitorConfig[field])}: a guide's native ` +
        'projects carry its id and name (docs/content.md, "A new guide")'
      );
    }
  }
  return undefined;
}

/** @param {import('../src/config/settings.ts').Settings} settings */
async function checkNativeIdentity(settings) {
  const dir = isAbsolute(settings.contentDir)
    ? settings.contentDir
    : join(ROOT, settings.contentDir);
  const file = join(dir, 'manifest.json');
  if (!existsSync(file))
    fail('settings: VITE_CONTENT_DIR must name a folder that holds manifest.json');
  const manifest = JSON.parse(readFileSync(file, 'utf8'));
  // Vite's module runner sets NODE_ENV on its way; the CLI started later must not inherit it.
  const nodeEnv = process.env.NODE_ENV;
  /** @type {{ module: typeof import('../capacitor.config.ts') }} */
  const { module } = await runnerImport(join(ROOT, 'capacitor.config.ts'), {
    configFile: false,
    logLevel: 'silent',
  });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  const problem = nativeIdentityProblem(manifest, module.default);
  if (problem) fail(problem);
}

async function main() {
  const args = process.argv.slice(2);
  let mode = 'production';
  let webBuild = true;
  /** @type {string[]} */
  const cliArgs = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--no-web-build') webBuild = false;
    else if (arg === '--mode') mode = args[++i] ?? fail('--mode needs a value');
    else cliArgs.push(arg);
  }
  const node = installCapNode();
  if (!node) fail('no Node 22 for the Capacitor CLI: see the lines above, then try again');

  const command = cliArgs.find((a) => !a.startsWith('-'));
  const platform = cliArgs.filter((a) => !a.startsWith('-'))[1];
  const settings = await loadSettings(mode);
  if (BUILDS_WEB.has(command) || WRITES_CONFIG.has(command)) await checkNativeIdentity(settings);
  if (webBuild && BUILDS_WEB.has(command)) {
    const status = buildWebApp(['--mode', mode]);
    if (status !== 0) process.exit(status);
  }

  const writeAdIds = () => {
    if (!WRITES_CONFIG.has(command)) return;
    if (platform === undefined || platform === 'android') {
      writeAndroidAdId(settings.admobAppIdAndroid);
      writeAndroidAppLinks(settings.appLinkHost);
    }
    if (platform === undefined || platform === 'ios') {
      writeIosAdId(settings.admobAppIdIos);
      writeIosAppLinks(settings.appLinkHost);
    }
  };
  // Before the CLI, for `run`, whose native build reads them; after it, for a project just added.
  writeAdIds();
  run(node, [CLI, ...cliArgs], {
    ...process.env,
    VITE_ADMOB_APP_ID_ANDROID: settings.admobAppIdAndroid,
  });
  writeAdIds();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
