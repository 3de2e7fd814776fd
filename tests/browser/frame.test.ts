import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDashboard, sharedPhoneBrowser } from './support/browser';
import { DRAWER_LABELS, DRAWER_SEPARATORS } from './support/content';

const newPhone = sharedPhoneBrowser();

const top = (page: Page) => page.locator('.page-layer-top');

/**
 * Once the top page has slid in: Chromium gives a tap inside a cross-origin frame that is still
 * moving to the frame's element in the app, and the document never hears of it.
 */
async function settled(page: Page) {
  await page.waitForFunction(
    () => document.querySelector('.page-layer-top')?.getAnimations().length === 0,
  );
}

async function openAbout(page: Page) {
  await top(page).getByRole('button', { name: 'About', exact: true }).first().click();
  await page.locator('.page-layer-top[data-route="/about"]').waitFor();
}

describe('the frame', () => {
  it("lists the manifest's drawer entries and separators, then About", async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const nav = top(page).getByRole('navigation', { name: 'Navigation menu' });
    await nav.locator('.drawer-item').first().waitFor();
    expect(await nav.locator('.drawer-item-label').allTextContents()).toEqual(DRAWER_LABELS);
    expect(await nav.getByRole('separator').count()).toBe(DRAWER_SEPARATORS);
    await page.keyboard.press('Escape');
    await expect.poll(() => nav.isVisible()).toBe(false);
    await context.close();
  });

  it('shows the About page, and Terms & Conditions opens a page titled About with a back button', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await openAbout(page);
    const about = top(page);
    for (const text of [
      'VERSION 2.0.7 / 1.0.0',
      '"Velmora Money Guide"',
      'Korvel',
      'Thank You for your download',
    ]) {
      await expect.poll(() => about.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect.poll(() => page.locator('.page-layer').count()).toBe(3);
    const policy = top(page);
    expect(await policy.getByRole('heading').textContent()).toBe('About');
    expect(await policy.getByRole('button', { name: 'About' }).count()).toBe(0);
    // The example policy host cannot be reached here, so the error page stands in.
    await expect
      .poll(() => policy.locator('iframe').contentFrame().locator('body').textContent(), {
        timeout: 10_000,
      })
      .toContain('Halaman tidak dapat dimuat');
    await policy.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.page-layer').count()).toBe(2);
    await expect.poll(() => top(page).getByText('Korvel').isVisible()).toBe(true);
    await context.close();
  });

  it('forward onto the privacy policy after back leaves the About page where it is', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await openAbout(page);
    await top(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect.poll(() => page.locator('.page-layer').count()).toBe(3);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.page-layer').count()).toBe(2);
    // The policy cannot be opened again without its About page's button: forward does nothing.
    await page.goForward();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/about');
    await page.waitForTimeout(300);
    expect(await page.locator('.page-layer').count()).toBe(2);
    await page.locator('.page-layer-top[data-route="/about"]').waitFor();
    await context.close();
  });

  // The policy's second document either loads at once or holds its load back with a picture
  // that never comes: back must not wait for the load to learn of the document's entry.
  it.each([
    ['the browser', 'at once', (page: Page) => page.goBack()],
    [
      'the app bar',
      'at once',
      (page: Page) => top(page).getByRole('button', { name: 'Back' }).click(),
    ],
    ['the browser', 'late', (page: Page) => page.goBack()],
    [
      'the app bar',
      'late',
      (page: Page) => top(page).getByRole('button', { name: 'Back' }).click(),
    ],
  ])(
    'pops the privacy policy at once with the back of %s, however far its own links went (load %s)',
    async (by, load, back) => {
      const context = await newPhone();
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route('https://korvel.example.com/**', async (route) => {
        const url = route.request().url();
        if (url.endsWith('.png')) {
          await held;
          return route.fulfill({ status: 404 }).catch(() => {});
        }
        const more = url.endsWith('/more');
        const picture = load === 'late' ? '<img src="/privacy-policy/held.png" alt="">' : '';
        return route.fulfill({
          contentType: 'text/html',
          body: more
            ? `<h1>More terms</h1>${picture}`
            : '<h1>Policy</h1><a href="/privacy-policy/more">More</a>',
        });
      });
      const page = await context.newPage();
      await openDashboard(page, { testAds: 'off' });
      await openAbout(page);
      await top(page).getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect.poll(() => page.locator('.page-layer').count()).toBe(3);
      const policy = top(page).frameLocator('iframe');
      await policy.getByRole('link', { name: 'More' }).waitFor();
      await settled(page);
      await policy.getByRole('link', { name: 'More' }).click();
      await policy.getByRole('heading', { name: 'More terms' }).waitFor();
      // The browser's own back reaches the app only through the history: a reader's moment
      // after the document shows, the app has seen its entry there.
      if (by === 'the browser' && load === 'late') await page.waitForTimeout(400);

      await back(page);
      await expect.poll(() => page.locator('.page-layer').count()).toBe(2);
      await page.locator('.page-layer-top[data-route="/about"]').waitFor();
      // The history is where the About page left it: one more back returns to the dashboard.
      await page.goBack();
      await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor();
      expect(await page.locator('.page-layer').count()).toBe(1);
      release();
      await context.close();
    },
  );
});
