// npm run release [-- android|ios] [--mode <mode>]: the build that ships. It refuses while a
// setting has the wrong form, or one that this release and its guide need still has an example
// or test value (the defaults are examples: src/config/settings.ts, src/config/release.ts),
// naming every such setting at once and never a value. Then it makes the web build in dist/ or,
// for an app, runs `npm run cap -- sync <platform>`, which builds the web app into the native
// project and writes the ad SDK's application id into it.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { buildWebApp, readReleaseCheck, ROOT } from './webBuild.mjs';

/** @type {readonly import('../src/config/settings.ts').ReleaseTarget[]} */
const TARGETS = ['web', 'android', 'ios'];

/** @param {string} line @returns {never} */
function fail(line) {
  console.error(`release: ${line}`);
  process.exit(1);
}

let mode = 'production';
/** @type {import('../src/config/settings.ts').ReleaseTarget} */
let target = 'web';
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const arg = args[i] ?? '';
  if (arg === '--mode') {
    mode = args[++i] ?? '';
    if (!mode || mode.startsWith('-')) fail('--mode needs a value');
  } else if (isTarget(arg)) target = arg;
  else
    fail(
      `unknown argument ${JSON.stringify(arg)}; use: npm run release [-- android|ios] [--mode <mode>]`,
    );
}

/** @param {string} arg @returns {arg is import('../src/config/settings.ts').ReleaseTarget} */
function isTarget(arg) {
  return /** @type {readonly string[]} */ (TARGETS).includes(arg);
}

const { wrong, examples } = await readReleaseCheck(mode, target);
// Every line names a variable, never its value.
const lines = wrong.map((line) => `release: ${line}`);
if (examples.length > 0)
  lines.push(
    `release: refused; these settings of the ${target} release still have an example or test value:`,
    ...examples.map((name) => `  ${name}`),
    `Set each in .env.${mode}.local or in the environment (.env.example says what each one is).`,
  );
if (lines.length > 0) {
  console.error(lines.join('\n'));
  process.exit(1);
}

if (target === 'web') {
  const status = buildWebApp(['--mode', mode]);
  if (status === 0) console.log('release: the web app is in dist/');
  process.exit(status);
}
const r = spawnSync(
  process.execPath,
  [join(ROOT, 'tools', 'cap.mjs'), 'sync', target, '--mode', mode],
  { stdio: 'inherit', cwd: ROOT },
);
if (r.error) fail(`npm run cap did not start: ${r.error.message}`);
process.exit(r.status ?? 1);
