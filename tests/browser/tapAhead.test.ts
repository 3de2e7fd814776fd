/*
 * Checks in a real browser what becomes of a page that is prepared while a dashboard tile is still
 * being pressed. The prepared page is a layer carrying data-prepared; once opened, a page is the
 * layer carrying page-layer-top. Each test takes a fresh context and opens the dashboard with test
 * ads off, so that no ad comes between tap and page. Two tests move, press and release the mouse
 * by hand to look at the state in between; the other clicks at once while the document is held
 * back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDashboard, sharedPhoneBrowser } from './support/browser';

const newPhone = sharedPhoneBrowser();

const DASHBOARD = '.page-layer-top[data-route^="/dashboard_"]';
const tile = (page: Page) => page.locator(`${DASHBOARD} [data-tile="pageTile"] button`).first();
const ahead = (page: Page) => page.locator('.page-layer[data-prepared]');

/** The document addresses the page asks for from now on. */
function documentsAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    // Main-frame navigations are left out, so what remains are the documents loaded into iframes.
    // The array fills as requests come in: call this before the press, and keep reading the same
    // array.
    if (r.resourceType() === 'document' && r.frame() !== page.mainFrame()) asked.push(r.url());
  });
  return asked;
}

describe('a tap on a tile', () => {
  it('draws its page as the pointer goes down, and the click shows that page and its document', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    const asked = documentsAskedFor(page);
    const box = (await tile(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await ahead(page).locator('iframe').waitFor({ state: 'attached' });
    // Polled, since the iframe can be attached before its request event has reached the test.
    await expect.poll(() => asked.length).toBe(1);
    // Hidden and out of reach, with no banner of its own until it is opened.
    expect(await ahead(page).getAttribute('aria-hidden')).toBe('true');
    expect(await ahead(page).locator('.banner-strip-content').count()).toBe(0);
    // Taken before the release: afterwards the layer no longer matches data-prepared, and this
    // handle is what shows that the opened frame is the same element.
    const frame = (await ahead(page).locator('iframe').elementHandle())!;
    await (await frame.contentFrame())!.waitForLoadState('load');
    const entries = await page.evaluate(() => history.length);
    await page.mouse.up();
    const opened = page.locator('.page-layer-top[data-route^="/custompage_"]');
    await opened.waitFor();
    expect(await ahead(page).count()).toBe(0);
    // The same frame, its document not asked for again; the banner comes with the opening.
    expect(await opened.locator('iframe').evaluate((f, before) => f === before, frame)).toBe(true);
    await opened.locator('iframe').contentFrame().locator('body').waitFor();
    expect(asked).toHaveLength(1);
    await opened.locator('.banner-strip-content').waitFor({ state: 'attached' });
    // One history entry of its own, and back returns to the start page.
    await page.waitForTimeout(200);
    // The pause before this gives a second, late history entry time to show; polling for the count
    // would pass too early.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await page.goBack();
    await page.locator(DASHBOARD).waitFor();
    await context.close();
  });

  it('opens the page anew when the click comes before its document has loaded, its history entry kept', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    const entries = await page.evaluate(() => history.length);
    // The document held back: the click comes while it is on its way.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/custompage_*/index.html', async (route) => {
      // Each matching document request waits here until release() is called, after the click.
      await held;
      await route.continue();
    });
    await tile(page).click();
    release();
    const opened = page.locator('.page-layer-top[data-route^="/custompage_"]');
    await opened.waitFor();
    await opened.locator('iframe').contentFrame().locator('body').waitFor();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    // The dashboard and the opened page: a prepared layer left behind would make three.
    expect(await page.locator('.page-layer').count()).toBe(2);
    await page.goBack();
    await page.locator(DASHBOARD).waitFor();
    await context.close();
  });

  it('lets go of the page when the press ends without a click, and a later tap opens it anew', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    const box = (await tile(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Attached is enough, as a prepared layer is hidden and would not count as visible.
    await ahead(page).waitFor({ state: 'attached' });
    // Dragged off the tile: no click.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200, { steps: 5 });
    await page.mouse.up();
    await ahead(page).waitFor({ state: 'detached', timeout: 3000 });
    // Only the dashboard is left, so the next tap cannot reuse the dropped layer.
    expect(await page.locator('.page-layer').count()).toBe(1);
    await tile(page).click();
    await page.locator('.page-layer-top[data-route^="/custompage_"]').waitFor();
    expect(await page.locator('.page-layer').count()).toBe(2);
    await context.close();
  });
});
