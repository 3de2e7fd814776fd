/*
 * Drives the app with key presses and follows the focus through a page push, the drawer, a dialog
 * and an ad, and checks that it returns to the control it came from. The tests compare the first
 * line of an accessibility snapshot of the focused element with an expected role and name. Focus
 * can move a little after a page or dialog changes, so several checks wait for the new state first
 * or poll. The last test is about motion instead: it counts running animations just after a push,
 * under both motion settings.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDashboard, sharedPhoneBrowser } from './support/browser';
import { PAGE_TITLES } from './support/content';
import { STORAGE_KEYS } from '../../src/platform/storageKeys';

const newPhone = sharedPhoneBrowser();

const top = (page: Page) => page.locator('.page-layer-top');

/** What has the keyboard focus, as its role and accessible name ('- button "About"'). */
const focused = (page: Page) =>
  page
    .locator(':focus')
    .ariaSnapshot({ timeout: 1000 })
    .then((snapshot) => snapshot.split('\n')[0]!.replace(/": .*$/, '"'))
    .catch(() => 'nothing');

/** Presses Tab until the focus is on what `want` names; fails after `limit` presses. */
async function tabTo(page: Page, want: string, limit = 30) {
  // Looks before it presses, so focus that is already in place costs no Tab. With a limit of 30
  // there are 30 presses and a 31st look below, which also puts what has the focus instead into
  // the failure message.
  for (let i = 0; i < limit; i++) {
    if ((await focused(page)) === want) return;
    await page.keyboard.press('Tab');
  }
  expect(await focused(page)).toBe(want);
}

const button = (name: string) => `- button "${name}"`;
const tile = button(PAGE_TITLES[0]!);

describe('the app by keyboard alone', () => {
  it('opens a page from a tile with focus on its title, and comes back to the tile', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await tabTo(page, tile);
    // Focus that came by Tab has to match :focus-visible too, the state in which browsers show a
    // focus ring.
    expect(await page.evaluate(() => document.activeElement?.matches(':focus-visible'))).toBe(true);

    await page.keyboard.press('Enter');
    await page.locator('.page-layer-top[data-route^="/custompage_"]').waitFor();
    await expect.poll(() => focused(page)).toBe(`- heading "${PAGE_TITLES[0]}" [level=1]`);
    expect(await top(page).locator('h1').count()).toBe(1);

    // The document's in-app links are in the tab order after the app bar.
    const doc = top(page).locator('iframe').contentFrame();
    // While focus is inside the frame, the app's own document reports only the iframe as active.
    // So each round asks the frame's document whether its first in-app link is the active element,
    // and a failed look counts as not yet.
    let reached = false;
    for (let i = 0; i < 40 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await doc
        .locator('a[href^="brimeloV3://"]')
        .first()
        .evaluate((a) => a === a.ownerDocument.activeElement)
        .catch(() => false);
    }
    expect(reached).toBe(true);

    // Focus is still on the link inside the frame here, so this also shows that Escape pressed in
    // the document takes the reader back.
    await page.keyboard.press('Escape');
    await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor();
    await expect.poll(() => focused(page)).toBe(tile);
    await context.close();
  });

  it('opens the drawer, keeps the focus in it, and gives it back to the menu button', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await tabTo(page, button('Open navigation menu'));
    await page.keyboard.press('Enter');
    const nav = top(page).getByRole('navigation', { name: 'Navigation menu' });
    await expect.poll(() => focused(page)).toBe(button('Dashboard'));
    // The rest of the page is out of reach while the drawer is open.
    expect(await top(page).locator('.frame-main').getAttribute('inert')).not.toBeNull();
    // Three Tabs, then one Shift+Tab, three times over: presses 4, 8 and 12 go backwards. Both
    // directions are tried, and the focus is checked after each press, so a single step out of the
    // drawer fails.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
      expect(await nav.evaluate((n) => n.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    // The focus is read just once below, so the drawer has to be gone first.
    await expect.poll(() => nav.isVisible()).toBe(false);
    expect(await focused(page)).toBe(button('Open navigation menu'));
    expect(await top(page).locator('.frame-main').getAttribute('inert')).toBeNull();
    await context.close();
  });

  it('gets the focus back after a dialog, and on the page an interstitial stood before', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    // The clock is replaced before the app loads, so that its timers run on the fake time that
    // fastForward moves later.
    await page.clock.install();
    // Runs before the app's own scripts, so the stored date is there when the app first reads it.
    // Init scripts run in frames as well; the window check keeps the write to the top document.
    await page.addInitScript((key) => {
      if (window === window.top) localStorage.setItem(key, '1000');
    }, STORAGE_KEYS.rateMinimumDate);
    await openDashboard(page, { testAds: 'fill' });
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    await prompt.waitFor();
    expect(await focused(page)).toBe(button('RATE'));
    await page.keyboard.press('Escape');
    await prompt.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('- heading "Dashboard" [level=1]');

    // Past the interstitial interval, a tile's page comes after an ad.
    await page.clock.fastForward(60_000);
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await ad.waitFor();
    expect(await focused(page)).toBe(button('Close ad'));
    // Escape closes the ad and the page asked for follows. The focus then belongs on that page's
    // title, not back on the tile, which gets it only when the page itself is closed.
    await page.keyboard.press('Escape');
    await page.locator('.page-layer-top[data-route^="/custompage_"]').waitFor();
    await expect.poll(() => focused(page)).toBe(`- heading "${PAGE_TITLES[0]}" [level=1]`);
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page)).toBe(tile);
    await context.close();
  });

  it.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)('with motion %s, a page push animates: %s', async (reducedMotion, animates) => {
    const context = await newPhone({ reducedMotion });
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await top(page).getByRole('button', { name: PAGE_TITLES[0] }).click();
    // Waits only until the layer is in the document, so the animations are read as early in the
    // push as possible.
    await page
      .locator('.page-layer-top[data-route^="/custompage_"]')
      .waitFor({ state: 'attached' });
    // Transitions have no animationName and are listed as 'transition'. Only the length of the
    // list decides the result.
    const running = await page.evaluate(() =>
      document.getAnimations().map((a) => (a as CSSAnimation).animationName ?? 'transition'),
    );
    expect(running.length > 0).toBe(animates);
    await context.close();
  });
});
