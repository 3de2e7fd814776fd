// The template built with another content folder: a small guide of its own name and colours,
// two pages, no drawer and no ads. Nothing of the app changes but VITE_CONTENT_DIR.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildWebApp } from '../../tools/webBuild.mjs';
import { startStaticServer } from '../../tools/peers/staticServer.mjs';
import { sharedPhoneBrowser } from './support/browser';
import { DIST } from './support/ports';

/**
 * Relative, so the manifest is read against the directory the tests run from; the same string goes
 * to the build as VITE_CONTENT_DIR.
 */
const FOLDER = 'tests/fixtures/content/second-guide';
/**
 * The expected titles, routes and colours come from the guide's own manifest, so rewording the
 * guide needs no edit here. JSON.parse gives `any`: a renamed field shows up when the tests run,
 * not in a type check.
 */
const guide = JSON.parse(readFileSync(join(FOLDER, 'manifest.json'), 'utf8'));
/**
 * The first two pages in manifest order. The tiles are later compared in this order, so moving
 * pages about in the manifest can break that check.
 */
const [first, second] = guide.pages as { route: string; title: string; htmlAsset: string }[];
const home = guide.pages.find((p: { route: string }) => p.route === guide.homeRoute);
/** "0xFF5B2A86" as the browser computes it. */
const rgb = (argb: string) => {
  // The slices start after "0x" and the two alpha digits: "0xFF5B2A86" gives 5B, 2A and 86, so
  // rgb(91, 42, 134). Alpha is dropped, so this matches opaque colours only.
  const [r, g, b] = [4, 6, 8].map((i) => parseInt(argb.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

const newPhone = sharedPhoneBrowser();
const top = (page: Page) => page.locator('.page-layer-top');

describe('a second guide built from its own content folder', () => {
  // A folder beside the shared build, which other tests read: this one is emptied before the build
  // and deleted at the end.
  const out = `${DIST}-second-guide`;
  let server: { port: number; close(): Promise<void> } | undefined;
  // A function, because the port is known only once beforeAll has started the server.
  const origin = () => `http://127.0.0.1:${server!.port}`;
  beforeAll(async () => {
    // A mode of its own: Vite lets one build of a mode run at a time, and another test file
    // builds in the browser tests' mode meanwhile.
    const status = buildWebApp(
      ['--mode', 'second-guide', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
      { VITE_CONTENT_DIR: FOLDER },
    );
    expect(status).toBe(0);
    server = await startStaticServer({ root: out, port: 0 });
  }, 120_000);
  // Runs after a failed build too: the server is then undefined, and `force` lets the removal pass
  // when the folder was not made.
  afterAll(async () => {
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  });

  it('opens on its dashboard: its name and colours, its two tiles, no drawer and no ads', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(`${origin()}/?testAds=fill`);
    await page.locator(`.page-layer-top[data-route="${guide.homeRoute}"]`).waitFor({
      timeout: 8000,
    });
    expect(await page.title()).toBe(`${home.title} – ${guide.appName}`);
    await top(page).getByRole('heading', { name: home.title }).waitFor();
    // Read afresh on each poll until the tiles are drawn. The whole list is compared, so an extra
    // tile or another order fails too.
    const tiles = () =>
      top(page)
        .locator('.page-tile')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    await expect.poll(tiles).toEqual([first!.title, second!.title]);
    // count() does not wait, so this comes after the tiles have shown: on a page not yet drawn,
    // zero would prove nothing.
    expect(await top(page).getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);
    // Ads are on in this build, yet the guide places none.
    await page.waitForTimeout(1000);
    expect(await page.locator('.native-ad-card, .banner-strip, [role="dialog"]').count()).toBe(0);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(rgb(guide.theme.colors.color1));
    await context.close();
  });

  it('opens a page, shows its document and follows its in-app link to the other page', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(`${origin()}/?testAds=fill`);
    await top(page).getByRole('button', { name: first!.title }).click();
    await page.locator(`.page-layer-top[data-route="${first!.route}"]`).waitFor({ timeout: 8000 });
    const bar = top(page).locator('header').first();
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      rgb(guide.theme.colors.color1),
    );
    const doc = top(page).frameLocator('iframe');
    await doc.getByRole('heading', { name: first!.title, level: 1 }).waitFor();
    // A frame locator has no URL to read, so the frame is reached through its element. Should
    // either step give null, the comparison gets undefined and fails.
    const frame = await top(page).locator('iframe').elementHandle();
    expect((await frame?.contentFrame())?.url()).toBe(`${origin()}/${first!.htmlAsset}`);

    // The link is inside the iframe, yet the app's top layer has to change: the second page opens
    // as a page of the app.
    await doc.getByRole('link', { name: second!.title }).click();
    await page.locator(`.page-layer-top[data-route="${second!.route}"]`).waitFor();
    await top(page).frameLocator('iframe').getByRole('heading', { name: second!.title }).waitFor();
    // Back leads to the first page, not the dashboard, so the link must have put the second page
    // on top of it.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await page.locator(`.page-layer-top[data-route="${first!.route}"]`).waitFor();
    await context.close();
  });
});
