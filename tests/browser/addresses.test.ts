/*
 * Drives the app in phone browser contexts and checks that three things stay in step: the stack of
 * page layers, the address's hash and the browser's history. Opening a tile's page adds its route
 * as the hash, and going back takes the layer and the hash away together. An open drawer or dialog
 * uses up one back without changing the stack. Each test makes its own context and closes it at
 * the end, so no history or storage passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openDashboard, sharedPhoneBrowser } from './support/browser';
import { APP_ORIGIN } from './support/ports';
import { STORAGE_KEYS } from '../../src/platform/storageKeys';

const newPhone = sharedPhoneBrowser();

const DASHBOARD = '/dashboard_1619545323_3d7cb2c8be';
const KOIN = '/custompage_1619546259_4eb67a76fe';
const layer = (page: Page, route: string) => page.locator(`.page-layer-top[data-route="${route}"]`);
/**
 * The routes in document order, bottom layer first, so an open page reads as [DASHBOARD, KOIN]. It
 * reads once without waiting, so a caller first waits for a layer or polls.
 */
const stack = (page: Page) =>
  page.locator('.page-layer').evaluateAll((ls) => ls.map((l) => (l as HTMLElement).dataset.route));

describe('page addresses', () => {
  it("show a tile's page at its route and title; that address opens it over the dashboard", async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await page.getByRole('button', { name: 'Mendapat Koin', exact: true }).click();
    await layer(page, KOIN).waitFor();
    const address = page.url();
    expect(new URL(address).hash).toBe(`#${KOIN}`);
    expect(await page.title()).toBe('Mendapat Koin – "Velmora Money Guide"');
    await context.close();

    // A fresh browser, as with a shared link: the app starts as always, then the page on top.
    const fresh = await newPhone();
    const opened = await fresh.newPage();
    await opened.goto(address);
    await layer(opened, KOIN).waitFor({ timeout: 8000 });
    expect(await stack(opened)).toEqual([DASHBOARD, KOIN]);
    // The tab was opened straight at the page's address, yet back has to find the dashboard: the
    // start page needs a history entry of its own below the page's.
    await opened.goBack();
    await layer(opened, DASHBOARD).waitFor();
    expect(new URL(opened.url()).hash).toBe('');
    expect(await opened.title()).toBe('Dashboard – "Velmora Money Guide"');
    await fresh.close();
  });

  it("back by two entries at once (the browser's back menu) leaves both pages; back in the app stays in it", async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await page.getByRole('button', { name: 'Mendapat Koin', exact: true }).click();
    await layer(page, KOIN).getByRole('button', { name: 'About' }).click();
    await layer(page, '/about').waitFor();

    // Koin and About added one entry each, so a jump of two lands on the dashboard's entry in a
    // single move, and both layers have to go for it. The jump finishes later, hence the poll.
    await page.evaluate(() => history.go(-2));
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    expect(new URL(page.url()).hash).toBe('');
    // The history and the stack agree again: the page's own Back comes back to the dashboard.
    await page.getByRole('button', { name: 'Mendapat Koin', exact: true }).click();
    await layer(page, KOIN).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stack(page)).toEqual([DASHBOARD]);
    // The whole address is compared, so a leftover hash would fail here too.
    expect(page.url()).toBe(appUrl({ testAds: 'off' }));
    await context.close();
  });

  it('back with the drawer open on the start page closes it and stays; back again leaves', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    // Something before the app in the tab, for back to leave to.
    const before = `${APP_ORIGIN}/assets/error_page.html`;
    await page.goto(before);
    await openDashboard(page, { testAds: 'off' });
    await layer(page, DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // Back must not come before the drawer is open, or it would leave the app at once.
    await drawer.locator('.drawer-item').first().waitFor();

    await page.goBack();
    await expect.poll(() => drawer.isVisible()).toBe(false);
    expect(page.url()).toBe(appUrl({ testAds: 'off' }));
    expect(await stack(page)).toEqual([DASHBOARD]);

    await page.goBack();
    await expect.poll(() => page.url()).toBe(before);
    await context.close();
  });

  it('back with a dialog open on the start page closes it and stays', async () => {
    const context = await newPhone();
    // The rating prompt is due at this start.
    await context.addInitScript((key) => {
      // An init script runs in every frame, so this keeps the write to the top window. The value
      // is a time in milliseconds: 1 is just after the start of 1970, long past.
      if (window === window.top) localStorage.setItem(key, '1');
    }, STORAGE_KEYS.rateMinimumDate);
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    await prompt.waitFor();

    await page.goBack();
    await prompt.waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual([DASHBOARD]);
    expect(page.url()).toBe(appUrl({ testAds: 'off' }));
    await context.close();
  });
});
