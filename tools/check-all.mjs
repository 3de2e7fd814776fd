// Every check of the project, in order: the README's test command.
import { spawnSync } from 'node:child_process';

/** @type {[name: string, cmd: string, args: string[]][]} */
const steps = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['format', 'npm', ['run', '--silent', 'format:check']],
  ['docs name only what exists', 'npm', ['run', '--silent', 'docs:check']],
  ['unit and component tests', 'npm', ['run', '--silent', 'test:unit']],
  ['browser tests', 'npm', ['run', '--silent', 'test:browser']],
  // The guide the settings choose, which the template's own tests above do not build.
  ['guide check', 'npm', ['run', '--silent', 'guide:check']],
];

let passed = 0;
const failed = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status === 0) {
    passed++;
    console.log(`== ${name}: ok (${secs} s)`);
  } else {
    failed.push(name);
    console.log(`== ${name}: FAILED (${secs} s)`);
  }
}
if (failed.length) console.log(`\nfailed: ${failed.join(', ')}`);
console.log(`checks: ${passed} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
