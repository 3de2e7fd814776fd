// What a publisher sees first when a document names a file that is not there, or the manifest
// is not JSON: the build, the development server and the guide check all stop with the problem's
// own line, naming the file and its line and column.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const SECOND = 'tests/fixtures/content/second-guide';
const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the second guide with one thing broken. */
function brokenCopy(breakIt: (dir: string, manifest: { pages: { htmlAsset: string }[] }) => void) {
  const dir = mkdtempSync(join(tmpdir(), 'guide-'));
  dirs.push(dir);
  cpSync(SECOND, dir, { recursive: true });
  breakIt(dir, JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')));
  return dir;
}

const missingPicture = brokenCopy((dir, manifest) => {
  const page = join(dir, manifest.pages[0]!.htmlAsset);
  const html = readFileSync(page, 'utf8').replace(
    '</h1>',
    '</h1>\n      <img src="photo.png" alt="">',
  );
  writeFileSync(page, html);
});
const notJson = brokenCopy((dir) => {
  const file = join(dir, 'manifest.json');
  writeFileSync(
    file,
    readFileSync(file, 'utf8').replace('"appVersion": "0.3.0",', '"appVersion": "0.3.0"'),
  );
});

describe.each([
  ['npm run build', ['run', '--silent', 'build']],
  ['npm run dev', ['run', '--silent', 'dev']],
  ['npm run guide:check', ['run', '--silent', 'guide:check']],
])('%s', (_command, args) => {
  it.each([
    [
      'a picture missing from a document',
      missingPicture,
      /^\S+\/downloaded_assets\/custompage_\w+\/index\.html:\d+:\d+: the picture "photo\.png" is not in the content folder/,
    ],
    ['a manifest that is not JSON', notJson, /^\S+\/manifest\.json:5:3: not JSON: /],
  ])(
    'stops on %s with that problem first',
    (_what, dir, first) => {
      const run = spawnSync('npm', args, {
        env: { ...process.env, VITE_CONTENT_DIR: dir },
        encoding: 'utf8',
        timeout: 60_000,
      });
      expect(run.status).toBe(1);
      // The guide check names the guide on its first line of standard output.
      const lines = run.stderr.trim().split('\n');
      expect(lines[0]).toMatch(first);
      expect(lines[0]).toContain(dir);
      expect(run.stderr).not.toContain('failed to load config');
    },
    60_000,
  );
});
