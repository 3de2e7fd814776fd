// A content folder's manifest, read and checked as the build does, for the schema's tests.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { manifestSettingValues, readSettings } from '../config/readSettings';
import type { ContentContext } from '../manifest/schema';

// Paths are from the project root, where the tests run.
export const VELMORA = 'content/velmora';
export const SECOND = 'tests/fixtures/content/second-guide';
// A copy of the second guide in German, with a drawer, every one of the app's words its own.
export const GERMAN = 'tests/fixtures/content/german-guide';
export const read = (dir: string) => JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'));
export const settings = manifestSettingValues(readSettings({}));
export const contextOf = (dir: string): ContentContext => ({
  assetExists: (path) => existsSync(join(dir, path)),
  imageSize: (path) => {
    const png = readFileSync(join(dir, path));
    return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
  },
  settings,
});

export type Json = Record<string, unknown> & { pages: Record<string, unknown>[] };
export const DASHBOARD = 6;
export const ABOUT = 7;
export const dash = (m: Json) => m.pages[DASHBOARD] as Json & { tiles: Record<string, string>[] };
export const at = (m: Json, path: string, value: unknown) => {
  const keys = path.split('.');
  let node = m as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  node[keys.at(-1)!] = value;
};
