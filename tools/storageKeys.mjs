// The app's storage keys (src/platform/storageKeys.json), for the tools that prepare a browser's
// storage before the app starts.
import { readFileSync } from 'node:fs';

export const STORAGE_KEYS = JSON.parse(
  readFileSync(new URL('../src/platform/storageKeys.json', import.meta.url), 'utf8'),
);
