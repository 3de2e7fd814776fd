// Throw-away copies of a fixture guide for tests that break one, each removed after its test.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { SECOND } from './manifestKit';

/** A maker of copies of `from` (the second guide), each in a temporary folder of its own. */
export function guideCopies(from = SECOND, prefix = 'guide-'): () => string {
  let dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    dirs = [];
  });
  return () => {
    const dir = mkdtempSync(join(tmpdir(), prefix));
    dirs.push(dir);
    cpSync(from, dir, { recursive: true });
    return dir;
  };
}
