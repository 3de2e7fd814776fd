// The content folder a tool works on: `--content <folder>`, else VITE_CONTENT_DIR (from the
// environment or the .env files), else this build's. Paths are from the project root.
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { ROOT } from '../webBuild.mjs';

export const DEFAULT_CONTENT_DIR = 'content/velmora';

/**
 * The folder a tool works on, as given: takes `--content <folder>` out of `args` (changed in
 * place), else VITE_CONTENT_DIR as a build reads it, else the template's own.
 */
export function chosenContentDir(args = process.argv.slice(2)) {
  const at = args.indexOf('--content');
  let name;
  if (at >= 0) [, name] = args.splice(at, 2);
  return name || loadEnv('production', ROOT, 'VITE_').VITE_CONTENT_DIR || DEFAULT_CONTENT_DIR;
}

/**
 * Takes `--content <folder>` out of `args` (changed in place) and reads that folder's manifest.
 * The manifest is the file as written (colours as texts); the build is what checks it.
 */
export function contentFolder(args = process.argv.slice(2)) {
  const name = chosenContentDir(args);
  const dir = isAbsolute(name) ? name : resolve(ROOT, name);
  const file = join(dir, 'manifest.json');
  if (!existsSync(file)) {
    console.error(`content: ${name} holds no manifest.json (--content or VITE_CONTENT_DIR)`);
    process.exit(1);
  }
  return { name, dir, manifest: JSON.parse(readFileSync(file, 'utf8')) };
}
