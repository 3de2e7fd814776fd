import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStaticServer } from '../../tools/peers/staticServer.mjs';
import { sharedPhoneBrowser } from './support/browser';
import { PRODUCTION_DIST, PRODUCTION_PORT } from './support/ports';

const newPhone = sharedPhoneBrowser();
let server: { port: number; close: () => Promise<void> };
beforeAll(async () => {
  server = await startStaticServer({ root: PRODUCTION_DIST, port: PRODUCTION_PORT });
});
afterAll(() => server.close());

/** Every "Test Ad" mark on the page and in its frames. */
const testAdMarks = async (page: Page) => {
  let count = 0;
  for (const frame of page.frames()) count += await frame.getByText('Test Ad').count();
  return count + (await page.locator('.test-ad-interstitial').count());
};

describe('a production build', () => {
  it('shows no test ad, whatever the address asks for', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.port}/?testAds=fill`);
    await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 8000 });
    // Past the test network's load time: a filled ad would be drawn by now.
    await page.waitForTimeout(1500);
    expect(await testAdMarks(page)).toBe(0);
    expect(await page.locator('[data-tile="nativeAdCard"]').count()).toBe(0);

    await page.getByRole('button', { name: 'Tentang velmora', exact: true }).click();
    await page.locator('.page-layer-top[data-route^="/custompage_"]').waitFor();
    await page.waitForTimeout(1500);
    expect(await testAdMarks(page)).toBe(0);
    await context.close();
  });
});
