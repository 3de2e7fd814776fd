// npm run guide:check on a guide of its own: the second guide passes its walk in the browser; a
// copy whose document shows a picture that no browser can draw fails, naming the page and the file.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DIST } from './support/ports';

const SECOND = 'tests/fixtures/content/second-guide';
/**
 * A build directory of this file's own, next to the shared one, so the check never writes into the
 * build that other tests serve. It is removed at the end with the temporary guides.
 */
const out = `${DIST}-guide-check`;
const dirs: string[] = [];
afterAll(() => {
  for (const dir of [...dirs, out]) rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the check as a child process and blocks until it ends. If the time runs out the child is
 * killed and its status is null, which fails both the test that wants 0 and the one that wants 1.
 */
const guideCheck = (folder: string) =>
  spawnSync(process.execPath, ['tools/guide/check.mjs', '--content', folder, '--out-dir', out], {
    encoding: 'utf8',
    timeout: 120_000,
  });

describe('the guide check', () => {
  it('walks the second guide: its tiles, pages, documents, links and About', () => {
    const run = guideCheck(SECOND);
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(
      /in the browser: 2 tiles and 0 drawer entries opened 2 pages with their documents, 2 in-app links followed, About: ok/,
    );
  }, 120_000);

  it('fails on a picture that is there but cannot be drawn, naming the page and the picture', () => {
    const dir = mkdtempSync(join(tmpdir(), 'guide-'));
    // Noted before the copy, so the directory is removed even if a later step throws.
    dirs.push(dir);
    cpSync(SECOND, dir, { recursive: true });
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'));
    const [first] = manifest.pages as { title: string; htmlAsset: string }[];
    // The document's directory inside the guide: 'a/b/index.html' gives 'a/b'. This needs a slash
    // in the path; without one, lastIndexOf gives -1 and the slice merely drops the last
    // character.
    const folder = first!.htmlAsset.slice(0, first!.htmlAsset.lastIndexOf('/'));
    const page = join(dir, first!.htmlAsset);
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace('</h1>', '</h1><img src="photo.png" alt="">'),
    );
    // The file exists, so a check for missing files alone would pass; only decoding it in a
    // browser shows that it is no picture.
    writeFileSync(join(dir, folder, 'photo.png'), 'not a picture');
    const run = guideCheck(dir);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`tile 1 (${first!.title}): the picture `);
    expect(run.stderr).toContain(`/${folder}/photo.png is not drawn`);
    expect(run.stderr).toMatch(/the browser walk failed/);
  }, 120_000);
});
