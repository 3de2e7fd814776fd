/*
 * Runs createGuide, addGuidePage and guideFolder on real temporary folders, with a fake `draw` in
 * place of the browser. A guide is made or copied, perhaps grown by pages, then read back two
 * ways: as raw JSON for key order and untouched parts, and through loadContent for what the build
 * accepts. Two cases start new.mjs as a process to see its exit status and message. The temporary
 * folders are listed in `dirs` and removed after each test, while `drawn` keeps growing over the
 * whole run.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import Ajv from 'ajv';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from '../../src/config/readSettings';
import { loadContent } from '../content/content';
import type { Job } from '../assets/pictures.mjs';
import { addGuidePage, createGuide, FIRST_PAGES } from './guide.mjs';
import { GuideError, guideFolder } from './guideFolder.mjs';

const ROOT = process.cwd();
const SCHEMA = join(ROOT, 'content', 'manifest.schema.json');
const settings = readSettings({});
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});
/**
 * The folder exists on return, and createGuide refuses an existing folder, so tests that make a
 * guide pass a path inside it.
 */
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'guide-'));
  dirs.push(dir);
  return dir;
};

/** Stands in for the browser that draws the pictures: a flat PNG of each job's size. */
const drawn: string[] = [];
/**
 * Makes each picture's parent folder first, since createGuide itself makes only the folders of its
 * documents and the error page. The name goes into `drawn` after the file is written.
 */
async function draw(dir: string, jobs: Job[]) {
  for (const job of jobs) {
    mkdirSync(dirname(join(dir, job.file)), { recursive: true });
    const png = await sharp({
      create: { width: job.width, height: job.height, channels: 3, background: '#336699' },
    })
      .png()
      .toBuffer();
    writeFileSync(join(dir, job.file), png);
    drawn.push(job.file);
  }
}

const OPTIONS = {
  name: 'Hillside Herb Garden',
  color: '0xFF3B7A57',
  appId: 'com.example.hillside',
  schemaFile: SCHEMA,
};
const readManifest = (dir: string) => JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'));
/**
 * With allErrors a failing manifest reports each violation at once. The compiled function keeps
 * its errors on itself and replaces them at the next call.
 */
const validateSchema = new Ajv({ allErrors: true, strict: false }).compile(
  JSON.parse(readFileSync(SCHEMA, 'utf8')),
);
/** The build's own check of a content folder: its manifest, files, links and error page. */
const check = (dir: string) => loadContent(ROOT, dir, settings).content;

/**
 * The guide is the only thing put in its parent folder, which lets a test list that parent to look
 * for leftovers.
 */
async function newGuide() {
  const dir = join(tempDir(), 'hillside');
  await createGuide(dir, OPTIONS, { draw });
  return dir;
}

describe('guide:new', () => {
  it('makes a guide the build accepts: two pages with tiles, a drawer, About, no ads', async () => {
    const dir = await newGuide();
    const manifest = readManifest(dir);
    // Arguments are evaluated left to right, so the message holds the errors of this very call.
    expect(validateSchema(manifest), JSON.stringify(validateSchema.errors)).toBe(true);
    // The manifest stores the schema as a path relative to the guide's final folder, so resolving
    // it from there must lead back to the same file.
    expect(resolve(dir, manifest.$schema)).toBe(SCHEMA);
    const content = check(dir);

    const pages = content.pages.filter((p) => p.kind === 'custom');
    expect(pages.map((p) => p.title)).toEqual(FIRST_PAGES);
    const dashboard = content.pages.find((p) => p.route === content.homeRoute);
    // For a page of another kind the `&&` gives false, which fails the comparison. The tiles must
    // also stand in the order of the pages.
    expect(dashboard?.kind === 'dashboard' && dashboard.tiles).toEqual(
      pages.map((p) => ({ ownerRoute: p.route, tileKey: content.homeRoute })),
    );
    expect(dashboard?.navigationKind).toBe('drawer');
    expect(content.drawer.items.filter((i) => i.kind === 'page').map((i) => i.route)).toEqual([
      content.homeRoute,
      ...pages.map((p) => p.route),
    ]);
    expect(content.pages.some((p) => p.kind === 'about')).toBe(true);
    expect([content.interstitialUnits, content.bannerUnits, content.nativeUnits]).toEqual([
      [],
      [],
      [],
    ]);
    expect(
      content.pages.flatMap((p) => [...p.bannerPlacements, ...p.interstitialPlacements]),
    ).toEqual([]);
    // Its own name and colour, and pictures drawn for it: none is the example's.
    expect(content.appName).toBe(OPTIONS.name);
    // The manifest holds the text "0xFF3B7A57"; the loaded content holds the number.
    expect(content.theme.colors.color1).toBe(0xff3b7a57);
    const example = readManifest(join(ROOT, 'content', 'velmora'));
    expect(content.pages.map((p) => p.route)).not.toContain(example.homeRoute);
    // `drawn` also holds pictures other than tiles, so only containment is checked, not order or
    // length.
    expect(drawn).toEqual(
      expect.arrayContaining(pages.map((p) => Object.values(p.tileViews)[0]?.image)),
    );
    // createGuide works in a hidden folder beside the target, named like .hillside.<pid>.new. The
    // listing includes dot names, so one left over would show here.
    expect(readdirSync(join(dir, '..'))).toEqual(['hillside']);
  });

  it('refuses a folder that is there, and leaves it as it was', async () => {
    const dir = tempDir();
    writeFileSync(join(dir, 'notes.txt'), 'mine');
    await expect(createGuide(dir, OPTIONS, { draw })).rejects.toThrow(GuideError);
    expect(readdirSync(dir)).toEqual(['notes.txt']);

    const cli = spawnSync(
      process.execPath,
      ['tools/guide/new.mjs', 'content/velmora', '--name', 'Another'],
      { encoding: 'utf8' },
    );
    expect(cli.status).toBe(1);
    expect(cli.stderr).toContain('guide: content/velmora is there already');
  });

  it("in another language: its tag, every one of the app's words to translate, documents in it", async () => {
    const words = { retry: 'Retry', menuOpen: 'Open navigation menu' };
    const dir = join(tempDir(), 'kebun');
    // The third document gets its language from the manifest on disk, as addGuidePage takes no
    // language option.
    await createGuide(dir, { ...OPTIONS, language: { tag: 'id', words } }, { draw });
    await addGuidePage(dir, 'Mengeringkan Daun', { draw });
    const content = check(dir);
    expect(content.language).toBe('id');
    expect(content.strings).toEqual(words);
    const documents = content.pages.flatMap((p) => (p.kind === 'custom' ? [p.htmlAsset] : []));
    // Two first pages and the added one. Without this count the loop below could pass while
    // checking too few documents.
    expect(documents).toHaveLength(3);
    for (const file of [...documents, 'assets/error_page.html'])
      expect(readFileSync(join(dir, file), 'utf8'), file).toContain('<html lang="id">');

    // The tag is checked before createGuide is called, so content/never-made is not created in the
    // project.
    const cli = spawnSync(
      process.execPath,
      ['tools/guide/new.mjs', 'content/never-made', '--name', 'X', '--language', 'not a tag!'],
      { encoding: 'utf8' },
    );
    expect(cli.status).toBe(1);
    expect(cli.stderr).toContain('--language not a tag! is not a language tag');
  });

  it('leaves nothing behind when the pictures cannot be drawn', async () => {
    const parent = tempDir();
    // Drawing comes after the manifest and documents are written to the temporary folder, so this
    // failure tests that the finished part is removed too.
    const failing = () => Promise.reject(new Error('draw-images: no Chromium found'));
    await expect(createGuide(join(parent, 'guide'), OPTIONS, { draw: failing })).rejects.toThrow(
      'no Chromium',
    );
    expect(readdirSync(parent)).toEqual([]);
  });
});

describe('guide:add-page', () => {
  it('adds pages with fresh routes, their tiles on the dashboard and entries in the drawer', async () => {
    const dir = await newGuide();
    const before = readManifest(dir);
    // The calls must run one after the other: each reads the manifest from disk and writes it back
    // whole at its end.
    const first = await addGuidePage(dir, 'Drying & Storing', { draw });
    const second = await addGuidePage(dir, 'Pests', { draw });
    const content = check(dir);

    const routes = content.pages.map((p) => p.route);
    expect(new Set(routes).size).toBe(routes.length);
    const customs = content.pages.filter((p) => p.kind === 'custom');
    expect(customs.map((p) => p.title)).toEqual([...FIRST_PAGES, 'Drying & Storing', 'Pests']);
    expect(customs.slice(-2).map((p) => p.route)).toEqual([first.route, second.route]);
    const dashboard = content.pages.find((p) => p.route === content.homeRoute);
    expect(dashboard?.kind === 'dashboard' && dashboard.tiles.map((t) => t.ownerRoute)).toEqual(
      customs.map((p) => p.route),
    );
    expect(content.drawer.items.slice(-2)).toEqual([
      { kind: 'page', route: first.route },
      { kind: 'page', route: second.route },
    ]);
    // The document to write, with its title.
    const html = readFileSync(join(dir, first.document), 'utf8');
    expect(html).toContain('<h1>Drying &amp; Storing</h1>');
    expect(customs.at(-2)?.keywords).toEqual(['drying', 'storing']);
    // Each new tile gets the next illustration.
    const pictures = JSON.parse(readFileSync(join(dir, 'pictures.json'), 'utf8'));
    // The art follows the number of custom pages before the addition: 2 gives "leaf", then 3 gives
    // "lightbulb".
    expect(pictures.tiles.map((t: { art: string }) => t.art)).toEqual([
      'book',
      'compass',
      'leaf',
      'lightbulb',
    ]);
    // The rest of the manifest as it was, in its order: the dashboard has two tiles more.
    const after = readManifest(dir);
    // toEqual ignores key order in objects, so the key lists are compared as arrays.
    expect(Object.keys(after)).toEqual(Object.keys(before));
    const withoutTiles = (m: { pages: { kind: string; tiles?: unknown }[] }) =>
      m.pages.filter((p) => p.kind !== 'custom').map((p) => ({ ...p, tiles: undefined }));
    expect(withoutTiles(after)).toEqual(withoutTiles(before));
    // Pages and drawer are blanked on both sides because they are meant to grow.
    expect({ ...after, pages: [], drawer: {} }).toEqual({ ...before, pages: [], drawer: {} });
  });

  it("grows another guide's manifest like its last page, and keeps its key order", async () => {
    const dir = tempDir();
    cpSync('tests/fixtures/content/second-guide', dir, { recursive: true });
    const before = readManifest(dir);
    const page = await addGuidePage(dir, 'Harvest', { draw });
    const content = check(dir);
    const after = readManifest(dir);
    expect(Object.keys(after)).toEqual(Object.keys(before));
    const added = after.pages.find((p: { route: string }) => p.route === page.route);
    const model = before.pages[1];
    expect(Object.keys(added)).toEqual(Object.keys(model));
    expect(added.tileViews[content.homeRoute].border).toEqual(
      model.tileViews[content.homeRoute].border,
    );
    // The new page goes directly after its model, which stood at index 1.
    expect(after.pages.indexOf(added)).toBe(2);
  });

  it('refuses a folder without a manifest, a manifest that is not JSON, and an empty title', async () => {
    const dir = tempDir();
    await expect(addGuidePage(dir, 'Page', { draw })).rejects.toThrow('holds no manifest.json');
    writeFileSync(join(dir, 'manifest.json'), '{ "pages": ');
    await expect(addGuidePage(dir, 'Page', { draw })).rejects.toThrow('is not JSON');
    // The manifest is still broken here, yet the title is what gets reported, because it is
    // checked before the file is parsed.
    await expect(addGuidePage(dir, '  ', { draw })).rejects.toThrow('needs a title');
    expect(readFileSync(join(dir, 'manifest.json'), 'utf8')).toBe('{ "pages": ');
  });
});

describe('the folder a guide command takes', () => {
  it.each([
    ['../elsewhere', false],
    ['/tmp/elsewhere', false],
    ['.', false],
    ['content/../../elsewhere', false],
    ['link-out/guide', false],
    ['content/my-guide', true],
  ])('%s: inside the project %s', (arg, ok) => {
    const root = tempDir();
    // By its text link-out/guide lies inside the root; only resolving the link shows that it leads
    // to another folder. content/my-guide passes although it does not exist, since the check
    // climbs to the nearest existing folder, here the root.
    symlinkSync(tempDir(), join(root, 'link-out'));
    if (ok) expect(guideFolder(arg, root)).toEqual({ dir: join(root, arg), name: arg });
    else expect(() => guideFolder(arg, root)).toThrow('is not a folder inside the project');
  });

  it('is named in the command', () => {
    expect(() => guideFolder(undefined, ROOT)).toThrow("name the guide's folder");
  });
});
