import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openDashboard, sharedPhoneBrowser } from './support/browser';
import { PAGE_TITLES } from './support/content';
import {
  clearRequests,
  NO_SPLASH_WAIT,
  recordedRequests,
  resetPingAnswer,
  setPingAnswer,
} from './support/peers';

type Recorded = { path: string; query: Record<string, string>; signatureValid?: boolean };

const events = async () =>
  (await recordedRequests<Recorded>()).filter((r) => r.path === '/v3/event/');

const top = (page: Page) => page.locator('.page-layer-top');
const onDashboard = (page: Page) =>
  page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 8000 });
const onContentPage = (page: Page) =>
  page.locator('.page-layer-top[data-route^="/custompage_"]').waitFor({ timeout: 5000 });

const newPhone = sharedPhoneBrowser();
beforeEach(async () => {
  await clearRequests();
});
afterEach(resetPingAnswer);

describe('test ads in the built app', () => {
  it('shows an interstitial before a page opens, at most one per 45 s, each reported signed', async () => {
    // A splash long enough for the first ad to load (300 ms in the test build).
    await setPingAnswer({ splashDelayMin: 1500, splashDelayMax: 1500 });
    const context = await newPhone();
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(appUrl());
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    const closeAd = page.getByRole('button', { name: 'Close ad' });

    // The splash hands over through the registry: the ad loaded meanwhile comes first.
    await ad.waitFor({ timeout: 8000 });
    expect(await page.locator('.page-layer[data-route^="/dashboard_"]').count()).toBe(0);
    await closeAd.click();
    await onDashboard(page);
    await expect.poll(async () => (await events()).length).toBe(1);

    // Once the interval has passed, a tile tap shows an ad, and its page opens when it closes.
    await page.clock.fastForward(45_000);
    await top(page).getByRole('button', { name: PAGE_TITLES[0] }).click();
    await ad.waitFor();
    // Only the start page on the stack (the tapped page may be drawn ahead, hidden, off it).
    expect(await page.locator('.page-layer[data-route]').count()).toBe(1);
    await closeAd.click();
    await onContentPage(page);
    await expect.poll(async () => (await events()).length).toBe(2);
    const reported = await events();
    expect(reported.map((r) => [r.query.n, r.query.e, r.signatureValid])).toEqual([
      ['admob', 'i', true],
      ['admob', 'i', true],
    ]);

    // The next ad has loaded again, but a second tap within 45 s opens its page at once.
    await page.waitForTimeout(600);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await onDashboard(page);
    await top(page).getByRole('button', { name: PAGE_TITLES[1] }).click();
    await onContentPage(page);
    expect(await ad.count()).toBe(0);
    expect(await events()).toHaveLength(2);
    await context.close();
  });

  it('shows the banner strip on content pages and not on About', async () => {
    // Interstitials off, so that nothing stands between a tap and its page.
    await setPingAnswer({ ...NO_SPLASH_WAIT, isEnabled: false });
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page);
    await top(page).getByRole('button', { name: PAGE_TITLES[2] }).click();
    await onContentPage(page);

    const strip = top(page).locator('.banner-strip-content');
    await expect.poll(() => strip.getAttribute('data-banner-state')).toBe('loaded');
    const banner = await top(page).getByRole('img', { name: 'Test Ad' }).boundingBox();
    expect(banner).toMatchObject({ width: 320, height: 50 });
    expect(banner!.x + banner!.width / 2).toBeCloseTo(412 / 2, 0);
    expect(banner!.y + banner!.height).toBeGreaterThan(915 - 80);

    await top(page).getByRole('button', { name: 'Back' }).click();
    await onDashboard(page);
    // The tap scrolled the grid; the About action is in the header, shown at the top.
    await top(page)
      .getByTestId('dashboard-scroll')
      .evaluate((el) => {
        el.scrollTop = 0;
        el.dispatchEvent(new Event('scroll'));
      });
    await top(page).getByRole('button', { name: 'About', exact: true }).first().click();
    await page.locator('.page-layer-top[data-route="/about"]').waitFor();
    expect(await top(page).locator('.banner-strip, .banner-strip-content').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['fail', ''],
    ['off', 'web is not yet supported by the plugin'],
  ])(
    'with ?testAds=%s every native-ad card goes and the page tiles stay in order',
    async (mode, bannerText) => {
      const context = await newPhone();
      const page = await context.newPage();
      await openDashboard(page, { testAds: mode });
      const tiles = () =>
        top(page)
          .locator('.page-tile')
          .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      await expect.poll(tiles).toEqual(PAGE_TITLES);
      await expect.poll(() => top(page).locator('.native-ad-card').count()).toBe(0);
      await expect
        .poll(() => top(page).locator('.banner-strip-content').textContent())
        .toBe(bannerText);
      expect(await page.getByRole('dialog', { name: 'Test Ad' }).count()).toBe(0);
      await context.close();
    },
  );
});
