// Writes content/manifest.schema.json, the JSON Schema of a content folder's manifest.json, from
// the schema the build checks it with (src/manifest/schema.ts). Every manifest names it in
// "$schema", so that an editor completes and checks the file as it is typed.
// Run: npm run content:schema   (a unit test fails while the written file is out of date)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { runnerImport } from 'vite';
import { ROOT } from '../webBuild.mjs';

export const SCHEMA_FILE = join(ROOT, 'content', 'manifest.schema.json');

/**
 * The schema file's text, formatted as the repository formats JSON.
 * @param {unknown} schema
 */
export async function schemaText(schema) {
  const options = (await resolveConfig(SCHEMA_FILE)) ?? {};
  return format(JSON.stringify(schema), { ...options, filepath: SCHEMA_FILE });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { module } = await runnerImport(join(ROOT, 'src', 'manifest', 'schema.ts'), {
    configFile: false,
    logLevel: 'silent',
  });
  writeFileSync(SCHEMA_FILE, await schemaText(module.contentJsonSchema()));
  console.log(`wrote ${SCHEMA_FILE.slice(ROOT.length + 1)}`);
}
