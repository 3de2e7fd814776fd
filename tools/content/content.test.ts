/*
 * Breaks copies of a guide one way at a time, loads each through `loadContent` and compares the
 * message it throws with the text a publisher should read. `copy()` supplies the folder, a test
 * changes its manifest.json or its first page's document, and `loadError` turns the outcome into a
 * string. The expected line and column are worked out by `placeIn` from the changed text, so a
 * test must pass it the very text it wrote to disk. The last group loads the guide unbroken and
 * checks what a build makes of it: the shell page and the glyph lists.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../src/config/readSettings';
import { guideCopies } from '../../src/test/guideCopies';
import { SECOND } from '../../src/test/manifestKit';
import { loadContent, shellHtml } from './content';
import { withContentGlyphs } from './glyphs';

const settings = readSettings({});

/** A copy of the second guide to break. */
const copy = guideCopies(SECOND, 'content-');
/**
 * Gives a passing load as the string 'no error', so every outcome can be compared as text. The
 * folder is resolved from the working directory, and messages start with it as seen from there, or
 * with its absolute path when it lies outside; expectations that begin with `${dir}` rely on `dir`
 * having that same form.
 */
const loadError = (dir: string) => {
  try {
    loadContent(process.cwd(), dir, settings);
  } catch (error) {
    return (error as Error).message;
  }
  return 'no error';
};

/** Line and column of the first `needle` in a text, as the problems give them. */
function placeIn(text: string, needle: string): string {
  // The needle has to occur in the text: for a missing one `indexOf` gives -1, and `slice(0, -1)`
  // would yield a place near the end instead of failing. Both numbers count from 1: for 'c' in
  // 'a\nbc' the text before is 'a\nb', two lines with one character on the last, so the place is
  // 2:2.
  const before = text.slice(0, text.indexOf(needle));
  const lines = before.split('\n');
  return `${lines.length}:${lines.at(-1)!.length + 1}`;
}

/**
 * Parses the file anew at each call, so a test may change the object freely; the folder changes
 * only once the test writes it back.
 */
const manifestOf = (dir: string) => JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'));
/** The first page's document, changed: its path and text. */
function editDocument(dir: string, edit: (html: string) => string) {
  // `htmlAsset` is a path from the content folder, which is also how problems name the document.
  // The edited text is returned because places must be counted in what the loader reads, not in
  // the text before the edit.
  const path = manifestOf(dir).pages[0].htmlAsset as string;
  const html = edit(readFileSync(join(dir, path), 'utf8'));
  writeFileSync(join(dir, path), html);
  return { path, html };
}
/**
 * Puts the markup before the first `</main>`; a document without that tag would come back
 * unchanged, and a row expecting a problem would then get 'no error'.
 */
const withBody = (extra: string) => (html: string) => html.replace('</main>', `${extra}\n</main>`);

describe('a content folder', () => {
  it('that is not there fails naming the variable and not its value', () => {
    // This error is thrown before any problem list exists, so it carries no file prefix; comparing
    // the whole message also shows that the folder's name is not in it.
    const message = loadError('content/no-such-guide');
    expect(message).toBe('settings: VITE_CONTENT_DIR must name a folder that holds manifest.json');
  });

  // Each row holds the test's label, the function that breaks the text and the words expected in
  // the message. Those words go into a regular expression unescaped, so they must hold no special
  // characters.
  it.each([
    ['a colon missing', (t: string) => t.replace('"appVersion":', '"appVersion"'), 'a colon'],
    ['a comma too many', (t: string) => t.replace(/\n\}\s*$/, ',\n}'), 'a key in double quotes'],
    [
      'the file cut short',
      (t: string) => t.slice(0, t.indexOf('"pages"')),
      'the file ends too soon',
    ],
    [
      'a comment',
      (t: string) => t.replace('"appVersion"', '// the version\n  "appVersion"'),
      'comments are not JSON',
    ],
  ])('with JSON broken by %s names the line and column', (_name, breakIt, what) => {
    const dir = copy();
    const file = join(dir, 'manifest.json');
    writeFileSync(file, breakIt(readFileSync(file, 'utf8')));
    // Text that does not parse ends the load before the schema, the documents or the error page
    // are looked at. One problem therefore makes one line, and the closing count, added only from
    // two problems up, is absent.
    const [first, ...rest] = loadError(dir).split('\n');
    expect(first).toMatch(new RegExp(`^${dir}/manifest\\.json:\\d+:\\d+: not JSON: .*${what}`));
    expect(rest).toEqual([]);
  });

  it('places a syntax error where the editor shows it', () => {
    const dir = copy();
    const file = join(dir, 'manifest.json');
    // With the comma gone, the parser stumbles only at the next key, so the expected place is
    // `"versionCode"` and not the end of the `appVersion` line. If the manifest no longer held
    // this exact entry, nothing would be replaced and the test would fail with 'no error'.
    const text = readFileSync(file, 'utf8').replace(
      '"appVersion": "0.3.0",',
      '"appVersion": "0.3.0"',
    );
    writeFileSync(file, text);
    expect(loadError(dir)).toBe(
      `${dir}/manifest.json:${placeIn(text, '"versionCode"')}: not JSON: "\\"versionCode\\"": a comma should come here, between two entries`,
    );
  });

  it('puts each manifest problem at its value: the path, the rule and the right form', () => {
    const dir = copy();
    const file = join(dir, 'manifest.json');
    const manifest = manifestOf(dir);
    const tile = manifest.pages[1].tileViews[manifest.homeRoute];
    tile.tileColor = '#DCEBC9';
    // Renaming one key makes two problems: `keywords` is missing and `keyword` is unknown.
    manifest.pages[0].keyword = manifest.pages[0].keywords;
    delete manifest.pages[0].keywords;
    // The indent of two matters to the needles below: a page's fields sit three levels deep, hence
    // the six spaces before `"kind"`.
    const text = JSON.stringify(manifest, null, 2);
    writeFileSync(file, text);
    const at = (needle: string) => `${dir}/manifest.json:${placeIn(text, needle)}`;
    // A missing field is told at the start of its record.
    const firstPage = placeIn(text, `{\n      "kind": "custom"`);
    // The note about references counts as a problem without a place, so three faults and the note
    // give "4 problems". Documents are not checked while the manifest fails its own check.
    expect(loadError(dir).split('\n')).toEqual([
      `${dir}/manifest.json:${firstPage}: pages[0].keywords: is missing (a list)`,
      `${at('"keyword"')}: pages[0]: unknown key "keyword": did you mean "keywords"?`,
      `${at('"#DCEBC9"')}: pages[1].tileViews["${manifest.homeRoute}"].tileColor: "#DCEBC9" is not a colour 0xAARRGGBB; write "0xFFDCEBC9"`,
      `${dir}/manifest.json: (the references between records are checked once these are fixed)`,
      `content: 4 problems in ${dir}`,
    ]);
  });

  it('lists every problem, the documents and the error page among them', () => {
    const dir = copy();
    const { path, html } = editDocument(
      dir,
      withBody('<a href="brimelov3://custompage_0000000000_0000000000">x</a>'),
    );
    // The manifest stays valid here, as documents are read only then. The error page is checked
    // after them, so its line comes second, without a line number because there is no file to
    // point into.
    rmSync(join(dir, 'assets', 'error_page.html'));
    expect(loadError(dir).split('\n')).toEqual([
      `${dir}/${path}:${placeIn(html, 'href="brimelov3')}: the link to /custompage_0000000000_0000000000 names no page`,
      `${dir}/assets/error_page.html: the error page is missing`,
      `content: 2 problems in ${dir}`,
    ]);
  });

  it('with a broken manifest names each place', () => {
    const dir = copy();
    const manifest = manifestOf(dir);
    manifest.pages[1].tileViews[manifest.homeRoute].image = 'downloaded_assets/none.png';
    writeFileSync(join(dir, 'manifest.json'), JSON.stringify(manifest));
    expect(loadError(dir)).toMatch(
      /manifest\.json:1:\d+: pages\[1\]\.tileViews\["\/dashboard_\d+_[0-9a-f]+"\]\.image: "downloaded_assets\/none\.png" is not in the content folder$/,
    );
  });
});

describe('the files a document names', () => {
  // Each row: what the first page's document gets, and the one problem it must have (the
  // address, at whose attribute or url() it is told), or none.
  it.each<[string, string, [needle: string, problem: string] | null]>([
    [
      'a missing picture',
      '<img src="photo.png" alt="">',
      ['src="photo.png"', 'the picture "photo.png" is not in the content folder (DIR/photo.png)'],
    ],
    [
      'a missing style sheet',
      '<link rel="stylesheet" href="../look.css">',
      [
        'href="../look.css"',
        'the style sheet "../look.css" is not in the content folder (downloaded_assets/look.css)',
      ],
    ],
    [
      'a missing script',
      '<script src="app.js"></script>',
      ['src="app.js"', 'the script "app.js" is not in the content folder (DIR/app.js)'],
    ],
    [
      'a missing frame',
      '<iframe src="map.html" title="map"></iframe>',
      [
        'src="map.html"',
        `the frame's document "map.html" is not in the content folder (DIR/map.html)`,
      ],
    ],
    [
      'a missing local link',
      '<a href="more.html#top">more</a>',
      [
        'href="more.html#top"',
        'the link "more.html#top" is not in the content folder (DIR/more.html)',
      ],
    ],
    [
      'a missing second density',
      '<img src="tile.png" srcset="tile.png 1x, tile@2x.png 2x" alt="">',
      ['srcset=', 'the picture "tile@2x.png" is not in the content folder (DIR/tile@2x.png)'],
    ],
    [
      'a missing picture of an inline style',
      `<div style="background: url('bg.png')"></div>`,
      ["url('bg.png')", 'the file "bg.png" is not in the content folder (DIR/bg.png)'],
    ],
    [
      'a missing file of a style element',
      '<style>\n  @font-face { src: url(font.woff2); }\n</style>',
      ['url(font.woff2)', 'the file "font.woff2" is not in the content folder (DIR/font.woff2)'],
    ],
    [
      'a missing imported sheet',
      '<style>@import "print.css";</style>',
      ['"print.css"', 'the style sheet "print.css" is not in the content folder (DIR/print.css)'],
    ],
    [
      'a path out of the served folders',
      '<img src="../../manifest.json" alt="">',
      [
        'src="../../manifest.json"',
        'the picture "../../manifest.json" lies outside downloaded_assets/ and assets/ (manifest.json)',
      ],
    ],
    [
      'an address from the root',
      '<img src="/downloaded_assets/none.png" alt="">',
      [
        'src="/downloaded_assets',
        'the picture "/downloaded_assets/none.png" is not in the content folder (downloaded_assets/none.png)',
      ],
    ],
    ['a picture that is there', '<img src="./tile.png?v=2" alt="">', null],
    ['a picture in a comment', '<!-- <img src="gone.png"> -->', null],
    ['a picture in a script text', '<script>const img = \'<img src="gone.png">\';</script>', null],
    [
      'outside addresses and fragments',
      '<a href="https://example.com/x.png">x</a><a href=" mailto:a@b.example">m</a><img src="data:image/png;base64,AAAA" alt=""><a href="#top">t</a><script src="//cdn.example.com/a.js"></script>',
      null,
    ],
    ['an encoded name of a file that is there', '<img src="tile%2Epng" alt="">', null],
  ])('%s', (_name, extra, expected) => {
    const dir = copy();
    const { path, html } = editDocument(dir, withBody(extra));
    // Rows write DIR for the document's own folder, known only once the copy's manifest is read.
    // It lies directly below downloaded_assets/, so `../look.css` resolves to
    // downloaded_assets/look.css and `../../manifest.json` leaves the served folders.
    const here = path.slice(0, path.lastIndexOf('/'));
    const message = loadError(dir);
    if (!expected) return expect(message).toBe('no error');
    const [needle, problem] = expected;
    expect(message).toBe(
      `${dir}/${path}:${placeIn(html, needle)}: ${problem.replaceAll('DIR', here)}`,
    );
  });

  it('reads the style sheets a document links, for what their url()s name', () => {
    const dir = copy();
    const { path } = editDocument(dir, withBody('<link rel="stylesheet" href="look.css">'));
    const sheet = `${path.slice(0, path.lastIndexOf('/'))}/look.css`;
    const css = 'body {\n  background: url("paper.png");\n}\n';
    // The linked sheet is written, so the link itself is in order and the one problem lies inside
    // the sheet. Its place is counted in the CSS, not in the document: `url(` stands at 2:15.
    writeFileSync(join(dir, sheet), css);
    expect(loadError(dir)).toBe(
      `${dir}/${sheet}:${placeIn(css, 'url(')}: the file "paper.png" is not in the content folder (${sheet.replace('look.css', 'paper.png')})`,
    );
  });
});

describe('the build of a content folder', () => {
  // Loads the guide itself, not a copy, while the tests are being collected; if it has a problem,
  // the whole file fails and not just one test.
  const { content } = loadContent(process.cwd(), SECOND, settings);

  it("gives the shell page the guide's name, language, main colour and launch picture", () => {
    const html = shellHtml(
      '<html lang="%APP_LANG%" dir="%APP_DIR%"><title>%APP_NAME%</title>' +
        '<meta content="%APP_MAIN_COLOR%"><div>%APP_LAUNCH_PICTURE%</div>',
      { ...content, appName: 'Tom & "Jerry" <Notes>' },
    );
    // The quotes in the title stay as they are, since only attribute values have them escaped. The
    // picture's address gets its leading slash from the default base.
    expect(html).toBe(
      '<html lang="en-US" dir="ltr"><title>Tom &amp; "Jerry" &lt;Notes&gt;</title>' +
        '<meta content="#5b2a86"><div><img src="/downloaded_assets/splash.png" alt="" /></div>',
    );
    // Without a splash the placeholder must vanish entirely, leaving no empty `<img>`.
    expect(shellHtml('%APP_LAUNCH_PICTURE%', { ...content, splash: null })).toBe('');
    expect(shellHtml('%APP_LANG% %APP_DIR%', { ...content, language: 'fa-IR' })).toBe('fa-IR rtl');
  });

  it('keeps the glyphs the content draws in the icon fonts, beside the template’s', () => {
    const glyphs = withContentGlyphs({ 'Material Icons': [0xe5d2] }, content);
    // The About action (0xe33d, drawn as 0xe88e), search (0xe567 as 0xe8b6), the page icons.
    expect(glyphs['Material Icons']).toEqual([0xe5d2, 0xe88e, 0xe8b6]);
    // Neither of these families is in the record passed in, so their lists come from the content
    // alone.
    expect(glyphs.FontAwesome5).toEqual([0xf1c9]);
    expect(glyphs.FontAwesome5_Solid).toEqual([0xf00a, 0xf129]);
  });
});
