/*
 * Opens the app with test ads off and follows its start: a centred progress indicator on the
 * splash, then the dashboard within 5.5 s. It sets no ping answer of its own.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, sharedPhoneBrowser } from './support/browser';

const newPhone = sharedPhoneBrowser();

describe('start of the app', () => {
  it('shows the splash, then the dashboard as the only page', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(appUrl({ testAds: 'off' }));
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    const indicator = await page.getByRole('progressbar').boundingBox();
    expect(indicator).not.toBeNull();
    expect(indicator!.x + indicator!.width / 2).toBeCloseTo(412 / 2, 0);
    expect(indicator!.y + indicator!.height / 2).toBeCloseTo(915 / 2, 0);

    await page
      .locator('.page-layer-top[data-route="/dashboard_1619545323_3d7cb2c8be"]')
      .waitFor({ timeout: 5500 });
    // Counts every layer, not just the top one, so a page left underneath the dashboard fails too.
    expect(await page.locator('.page-layer').count()).toBe(1);
    expect(await page.title()).toBe('"Velmora Money Guide"');
    await context.close();
  });
});
