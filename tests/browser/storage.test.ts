// Storage the browser refuses: some private modes throw as soon as localStorage is touched, a full
// disk throws a quota error on every write. The app still starts, opens pages and goes back; what
// it keeps in storage degrades as designed, each with one warning, and nothing escapes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, PHONE } from './support/browser';
import { PAGE_TITLES } from './support/content';

const DASHBOARD = '.page-layer-top[data-route^="/dashboard_"]';
const top = (page: Page) => page.locator('.page-layer-top');

/** Every frame of the app: touching either storage throws, as with cookies blocked. */
function storageRefused() {
  for (const name of ['localStorage', 'sessionStorage']) {
    Object.defineProperty(window, name, {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  }
}

/** Reads work; every write fails as on a full disk. */
function storageFull() {
  Storage.prototype.setItem = function () {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('storage that fails', () => {
  it.each([
    {
      storage: 'that throws when touched',
      script: storageRefused,
      // Nothing stored can be read: no notice in this process, the rating prompt off.
      notice: false,
      warning: 'preferences.get failed, so nothing stored can be read',
    },
    {
      storage: 'that throws on every write',
      script: storageFull,
      // A first launch as far as the app can tell: the notice shows, and is not remembered.
      notice: true,
      warning: 'preferences.set failed, so a flag is not stored',
    },
  ])('$storage: starts, opens a page and goes back', async ({ script, notice, warning }) => {
    const context = await browser!.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    await context.addInitScript(script);
    const page = await context.newPage();
    const uncaught: string[] = [];
    const lines: { type: string; text: string }[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    page.on('console', (m) => lines.push({ type: m.type(), text: m.text() }));

    await page.goto(appUrl({ testAds: 'off' }));
    const dialog = page.getByRole('dialog', { name: 'GDPR Compliant' });
    if (notice) {
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    await page.locator(DASHBOARD).waitFor({ timeout: 8000 });
    await top(page).getByRole('button', { name: PAGE_TITLES[0] }).click();
    await top(page).getByRole('heading', { name: PAGE_TITLES[0] }).waitFor();
    await page.goBack();
    await page.locator(DASHBOARD).waitFor();
    // The About page's script is gone: a reload for a new version would need sessionStorage to
    // know it was one, so there is none, and the page says it cannot be shown.
    await context.route(/\/assets\/AboutPageView-[^/]*\.js$/, (route) => route.abort());
    let reloads = 0;
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) reloads++;
    });
    await top(page).getByRole('button', { name: 'About', exact: true }).first().click();
    await top(page).getByText('This page could not be shown').waitFor();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await page.locator(DASHBOARD).waitFor();
    if (!notice) expect(await dialog.count()).toBe(0);
    // The deferred start's work, the offline worker and crash reporting, has been done too.
    await page.waitForFunction(() =>
      navigator.serviceWorker.getRegistration().then((r) => r !== undefined),
    );

    expect(reloads).toBe(0);
    expect(uncaught).toEqual([]);
    // The browser's own line for the script it was refused is no error of the app's.
    const errors = lines.filter((l) => l.type === 'error' && !l.text.startsWith('Failed to load'));
    expect(errors).toEqual([]);
    const warned = lines.filter((l) => l.type === 'warning').map((l) => l.text);
    expect(
      warned.map((w) => w.replace(/: [A-Za-z]+Error: .*$/, '')),
      warned.join('\n'),
    ).toEqual([`platform: ${warning}`, 'app: The About page could not be loaded']);
    await context.close();
  });
});
