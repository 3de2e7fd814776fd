// Nothing of the example guide goes out with another guide: a build of any other content folder
// fails when its output holds a file whose bytes are one of content/velmora's (a picture, a
// document or an icon left over from a copied folder), naming both.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { filesUnder } from '../content/content.ts';

/** The example guide, from the project root. */
export const EXAMPLE_DIR = 'content/velmora';

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The example's files by their content hash; empty files say nothing and are left out. */
function exampleHashes(exampleDir: string): Map<string, string> {
  const hashes = new Map<string, string>();
  for (const file of filesUnder(exampleDir)) {
    const path = join(exampleDir, file);
    if (statSync(path).size > 0) hashes.set(digest(path), file);
  }
  return hashes;
}

/**
 * The files of `outDir` that are one of the example's, as "<output file> is the example's
 * <file>"; none when the content folder is the example itself, or there is no example.
 */
export function exampleFilesIn(outDir: string, contentDir: string, root: string): string[] {
  const exampleDir = resolve(root, EXAMPLE_DIR);
  if (resolve(root, contentDir) === exampleDir) return [];
  const hashes = exampleHashes(exampleDir);
  if (hashes.size === 0) return [];
  const found: string[] = [];
  for (const file of filesUnder(outDir)) {
    const path = join(outDir, file);
    if (statSync(path).size === 0) continue;
    const example = hashes.get(digest(path));
    if (example) found.push(`${file} is the example's ${EXAMPLE_DIR}/${example}`);
  }
  return found;
}

/** The Vite plugin: checks the written output of a build. */
export function noExampleFiles(contentDir: string, contentName: string, root: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'no-example-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      handler() {
        const found = exampleFilesIn(outDir, contentDir, root);
        if (found.length === 0) return;
        const shown = found.slice(0, 10).map((f) => `  ${f}`);
        if (found.length > 10) shown.push(`  and ${found.length - 10} more`);
        this.error(
          `content: the build of ${contentName} holds files of the example guide; replace them in ${contentName}:\n${shown.join('\n')}`,
        );
      },
    },
  };
}
