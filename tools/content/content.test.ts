import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from '../../src/config/readSettings';
import { loadContent, shellHtml } from './content';
import { withContentGlyphs } from './glyphs';

const SECOND = 'tests/fixtures/content/second-guide';
const settings = readSettings({});
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** A copy of the second guide to break. */
function copy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'content-'));
  dirs.push(dir);
  cpSync(SECOND, dir, { recursive: true });
  return dir;
}
const loadError = (dir: string) => {
  try {
    loadContent(process.cwd(), dir, settings);
  } catch (error) {
    return (error as Error).message;
  }
  return 'no error';
};

describe('a content folder', () => {
  it('that is not there fails naming the variable and not its value', () => {
    const message = loadError('content/no-such-guide');
    expect(message).toBe('settings: VITE_CONTENT_DIR must name a folder that holds manifest.json');
  });

  it('with a manifest that is not JSON says so', () => {
    const dir = copy();
    writeFileSync(join(dir, 'manifest.json'), '{ "appName": ');
    expect(loadError(dir)).toMatch(/^content: .*manifest\.json is not JSON: /);
  });

  it('lists every problem, the documents and the error page among them', () => {
    const dir = copy();
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'));
    const page = join(dir, manifest.pages[0].htmlAsset);
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace(
        '</main>',
        '<a href="brimelov3://custompage_0000000000_0000000000">x</a></main>',
      ),
    );
    rmSync(join(dir, 'assets', 'error_page.html'));
    expect(loadError(dir).split('\n')).toEqual([
      expect.stringMatching(/^content: .*manifest\.json has 2 problems:$/),
      `  ${manifest.pages[0].htmlAsset}: the link to /custompage_0000000000_0000000000 names no page`,
      '  assets/error_page.html: the error page is missing',
    ]);
  });

  it('with a broken manifest names each place', () => {
    const dir = copy();
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'));
    manifest.pages[1].tileViews[manifest.homeRoute].image = 'downloaded_assets/none.png';
    writeFileSync(join(dir, 'manifest.json'), JSON.stringify(manifest));
    expect(loadError(dir)).toMatch(
      /has a problem:\n {2}pages\[1\]\.tileViews\["\/dashboard_\d+_[0-9a-f]+"\]\.image: "downloaded_assets\/none\.png" is not in the content folder$/,
    );
  });
});

describe('the build of a content folder', () => {
  const { content } = loadContent(process.cwd(), SECOND, settings);

  it("gives the shell page the guide's name, main colour and launch picture", () => {
    const html = shellHtml(
      '<title>%APP_NAME%</title><meta content="%APP_MAIN_COLOR%"><div>%APP_LAUNCH_PICTURE%</div>',
      { ...content, appName: 'Tom & "Jerry" <Notes>' },
    );
    expect(html).toBe(
      '<title>Tom &amp; "Jerry" &lt;Notes&gt;</title><meta content="#5b2a86">' +
        '<div><img src="/downloaded_assets/splash.png" alt="" /></div>',
    );
    expect(shellHtml('%APP_LAUNCH_PICTURE%', { ...content, splash: null })).toBe('');
  });

  it('keeps the glyphs the content draws in the icon fonts, beside the template’s', () => {
    const glyphs = withContentGlyphs({ 'Material Icons': [0xe5d2] }, content);
    // The About action (0xe33d, drawn as 0xe88e), search (0xe567 as 0xe8b6), the page icons.
    expect(glyphs['Material Icons']).toEqual([0xe5d2, 0xe88e, 0xe8b6]);
    expect(glyphs.FontAwesome5).toEqual([0xf1c9]);
    expect(glyphs.FontAwesome5_Solid).toEqual([0xf00a, 0xf129]);
  });
});
