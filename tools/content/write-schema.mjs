// Writes content/manifest.schema.json, the JSON Schema of a content folder's manifest.json, from
// the schema the build checks it with (src/manifest/schema.ts). Every manifest names it in
// "$schema", so that an editor completes and checks the file as it is typed. It writes the
// docs' parts that come from the same places too: docs/content.md's table of every field and
// docs/icons.md's tables of the icon fonts (tools/content/docs.ts).
// Run: npm run content:schema   (a unit test fails while the schema is out of date, the docs
// check while the docs are)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { importTemplateModule, ROOT } from '../webBuild.mjs';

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
  /** @type {typeof import('../../src/manifest/schema.ts')} */
  const schema = await importTemplateModule('src/manifest/schema.ts');
  writeFileSync(SCHEMA_FILE, await schemaText(schema.contentJsonSchema()));
  console.log(`wrote ${SCHEMA_FILE.slice(ROOT.length + 1)}`);

  /** @type {typeof import('./docs.ts')} */
  const docs = await importTemplateModule('tools/content/docs.ts');
  const read = (/** @type {string} */ file) => readFileSync(join(ROOT, file), 'utf8');
  let failed = false;
  for (const { file, text, written } of docs.contentDocFiles({
    content: read(docs.CONTENT_DOC),
    icons: read(docs.ICONS_DOC),
  })) {
    if (written === undefined) {
      console.error(`content:schema: ${file} has lost its marker lines; put them back first`);
      failed = true;
    } else if (written !== text) {
      writeFileSync(join(ROOT, file), written);
      console.log(`wrote ${file}`);
    }
  }
  process.exit(failed ? 1 : 0);
}
