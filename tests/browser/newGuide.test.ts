// A guide as a publisher starts one: made by guide:new, grown by guide:add-page, built with
// VITE_CONTENT_DIR pointing at it. It opens with its own name, colour, pages and icons, and
// nothing of the example guide goes out with it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from '../../tools/peers/staticServer.mjs';
import { buildWebApp } from '../../tools/webBuild.mjs';
import { sharedPhoneBrowser } from './support/browser';
import { DIST } from './support/ports';

// Under the project, as the commands want it; the browser tests' builds are ignored by git.
const WORK = `${DIST}-new-guide`;
/**
 * The guide and every build output lie under WORK, `${OUT}-copied` of the last test included, so a
 * single recursive delete clears them all.
 */
const FOLDER = `${WORK}/content/hillside`;
const OUT = `${WORK}/dist`;
const NAME = 'Hillside Herb Garden';
/**
 * Added in this order and expected in this order, after the two starter pages. The ampersand must
 * reach the tile labels and drawer unescaped.
 */
const ADDED = ['Drying & Storing', 'Pests'];

/** A guide command, as npm runs it; its output, or the test fails with what it said. */
function run(script: string, ...args: string[]): string {
  const r = spawnSync(process.execPath, [`tools/guide/${script}.mjs`, ...args], {
    encoding: 'utf8',
  });
  // A process that could not be started has a null status, so it fails here too. The script path
  // is relative, so the tests must run from the project's root.
  expect(r.status, r.stderr).toBe(0);
  return r.stdout;
}
const hash = (data: Buffer) => createHash('sha256').update(data).digest('hex');

const newPhone = sharedPhoneBrowser();
const top = (page: Page) => page.locator('.page-layer-top');

describe('a guide made with guide:new and guide:add-page', () => {
  let origin = '';
  let server: { port: number; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    rmSync(WORK, { recursive: true, force: true });
    // The colour is given alpha first: 0xFF3B7A57 is expected back in the web manifest as #3b7a57,
    // without the leading FF and in lower case.
    const made = run('new', FOLDER, '--name', NAME, '--color', '0xFF3B7A57');
    expect(made).toContain(`VITE_CONTENT_DIR=${FOLDER}`);
    for (const title of ADDED) run('add-page', FOLDER, title);
    // A mode of its own: Vite lets one build of a mode run at a time.
    const status = buildWebApp(
      ['--mode', 'new-guide', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
      { VITE_CONTENT_DIR: FOLDER },
    );
    expect(status).toBe(0);
    server = await startStaticServer({ root: OUT });
    origin = `http://127.0.0.1:${server.port}`;
  }, 120_000);
  afterAll(async () => {
    // If a step of the setup failed, no server exists; the optional call still lets the folder be
    // removed.
    await server?.close();
    rmSync(WORK, { recursive: true, force: true });
  });

  it('opens on its dashboard with every tile, and its drawer lists every page', async () => {
    const manifest = JSON.parse(readFileSync(join(FOLDER, 'manifest.json'), 'utf8'));
    const titles = ['Welcome', 'Getting around', ...ADDED];
    const context = await newPhone();
    const page = await context.newPage();
    const errors: string[] = [];
    // Listening starts before the first navigation, so that an exception thrown while the app
    // loads is also counted by the check at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${origin}/`);
    await page.locator(`.page-layer-top[data-route="${manifest.homeRoute}"]`).waitFor({
      timeout: 10_000,
    });
    expect(await page.title()).toBe(`${NAME} – ${NAME}`);
    // A function rather than a value: the poll below calls it again until the tiles have been
    // drawn.
    const tiles = () =>
      top(page)
        .locator('.page-tile')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    await expect.poll(tiles).toEqual(titles);

    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const nav = top(page).getByRole('navigation', { name: 'Navigation menu' });
    // Reading all the labels does not wait for anything, so the first entry must be there
    // beforehand.
    await nav.locator('.drawer-item').first().waitFor();
    expect(await nav.locator('.drawer-item-label').allTextContents()).toEqual([
      NAME,
      ...titles,
      'About',
    ]);
    await nav.locator('.drawer-item', { hasText: 'Pests' }).click();
    await top(page)
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Pests', level: 1 })
      .waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("ships its own icons and names, no screenshots, and none of the example's files", async () => {
    const webManifest = JSON.parse(readFileSync(join(OUT, 'manifest.webmanifest'), 'utf8'));
    expect(webManifest).toMatchObject({ name: NAME, theme_color: '#3b7a57', screenshots: [] });
    // Files are compared by the hash of their content, so an example icon is recognised even under
    // another name.
    const example = new Set(
      readdirSync('content/velmora/icons').map((f) =>
        hash(readFileSync(`content/velmora/icons/${f}`)),
      ),
    );
    for (const icon of webManifest.icons as { src: string; sizes: string }[]) {
      const png = readFileSync(join(OUT, icon.src));
      // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
      // Width therefore starts at byte 16 and height at byte 20, both big-endian; 192 by 192 gives
      // "192x192", the form the manifest uses.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
      expect(example.has(hash(png)), icon.src).toBe(false);
    }
    const context = await newPhone();
    const page = await context.newPage();
    const response = await page.goto(`${origin}/icons/apple-touch-icon.png`);
    expect(response?.headers()['content-type']).toBe('image/png');
    await context.close();
  });

  it("fails to build once it holds one of the example's files, naming it", () => {
    const manifest = JSON.parse(readFileSync(join(FOLDER, 'manifest.json'), 'utf8'));
    const home = manifest.pages.find((p: { route: string }) => p.route === manifest.homeRoute);
    const example = 'content/velmora/downloaded_assets/file_1623421006492.png';
    // This overwrites the guide's own picture and stays until the folder is deleted, so a later
    // test that builds from FOLDER would fail as well.
    copyFileSync(example, join(FOLDER, home.backgroundImage));
    // Vite is started directly because the message on stderr is needed, not just a status. The
    // separate output folder leaves the served build alone, and NODE_ENV is set over the test
    // runner's own value.
    const r = spawnSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--mode',
        'new-guide',
        '--outDir',
        `${OUT}-copied`,
      ],
      {
        encoding: 'utf8',
        env: { ...process.env, VITE_CONTENT_DIR: FOLDER, NODE_ENV: 'production' },
      },
    );
    expect(r.status).not.toBe(0);
    expect(r.stderr).toContain(`${home.backgroundImage} is the example's ${example}`);
  }, 60_000);
});
