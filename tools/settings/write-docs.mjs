// Writes the settings' part of .env.example and of the README from the settings' table
// (tools/settings/docs.ts says how).   Run: npm run settings:docs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { ROOT } from '../webBuild.mjs';

/** @type {{ module: typeof import('./docs.ts') }} */
const { module } = await runnerImport(join(ROOT, 'tools', 'settings', 'docs.ts'), {
  configFile: false,
  logLevel: 'silent',
});
const read = (/** @type {string} */ file) => readFileSync(join(ROOT, file), 'utf8');
let failed = false;
for (const { file, text, written } of module.settingsDocFiles({
  readme: read(module.README),
  envExample: read(module.ENV_EXAMPLE),
})) {
  if (written === undefined) {
    console.error(`settings:docs: ${file} has lost its marker lines; put them back first`);
    failed = true;
  } else if (written !== text) {
    writeFileSync(join(ROOT, file), written);
    console.log(`settings:docs: wrote ${file}`);
  }
}
process.exit(failed ? 1 : 0);
