/*
 * Follows what one device remembers from start to start: the launch notice, the launch count and
 * the date from which the rating prompt may show. Each test launches a persistent profile in its
 * own directory and drives the app there, reading localStorage directly to check what was kept.
 * The profile is held outside the tests so that the hook can close and delete it even after a
 * failure.
 */
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, launchPersistent } from './support/browser';
import { STORAGE_KEYS } from '../../src/platform/storageKeys';

const DAY = 86_400_000;
let profile: { context: BrowserContext; dir: string } | undefined;

afterEach(async () => {
  if (!profile) return;
  // The browser has its files in this directory, so it is closed before the directory is deleted.
  await profile.context.close();
  rmSync(profile.dir, { recursive: true, force: true });
  profile = undefined;
});

/**
 * Values are stored as JSON text: "true" comes back as true and "2" as 2. A key never written
 * gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/** Starts the app and waits until the splash has handed over to the start page. */
async function start(page: Page) {
  await page.goto(appUrl({ testAds: 'off' }));
  await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 8000 });
}

describe('first launch and rating on one device', () => {
  it('shows the notice on the first start only, then the rating prompt once it is due', async () => {
    profile = await launchPersistent();
    const page = profile.context.pages()[0] ?? (await profile.context.newPage());

    await page.goto(appUrl({ testAds: 'off' }));
    const notice = page.getByRole('dialog', { name: 'GDPR Compliant' });
    await notice.waitFor();
    // The notice stands alone: the rating prompt must not open along with it.
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(await notice.getByRole('link').getAttribute('href')).toMatch(/^https:\/\//);
    await notice.getByRole('button', { name: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(await stored(page, 'launchNoticeShown')).toBe(true);
    // The first day after installation: no prompt.
    const firstDate = await stored(page, 'rateApp_minimumDate');
    // The date was set a little before this check, so it falls slightly short of now plus a day.
    // If the start took 3 s, it is 3 s short, well within the minute allowed.
    expect(firstDate).toBeGreaterThan(Date.now() + DAY - 60_000);
    expect(await stored(page, 'rateApp_launches')).toBe(1);

    // A reload keeps the storage and counts as another launch, so the count goes from 1 to 2.
    await page.reload();
    await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 8000 });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await stored(page, 'rateApp_launches')).toBe(2);

    await page.evaluate(
      (key) => localStorage.setItem(key, String(Date.now() - 1000)),
      STORAGE_KEYS.rateMinimumDate,
    );
    await start(page);
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    await prompt.waitFor();
    expect(await prompt.getByRole('button').allTextContents()).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    // Taken before the click, this is the lower bound for the new date, and the clock read after
    // it is the upper one. With a press at 1000 and the click handled at 1040, the date is 1040 +
    // DAY, which passes both.
    const pressed = Date.now();
    await prompt.getByRole('button', { name: 'MAYBE LATER' }).click();
    await prompt.waitFor({ state: 'detached' });
    await expect
      .poll(() => stored(page, 'rateApp_minimumDate'))
      .toBeGreaterThanOrEqual(pressed + DAY);
    expect(await stored(page, 'rateApp_minimumDate')).toBeLessThan(Date.now() + DAY);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(false);
  });
});

describe('the first start with ads', () => {
  it('shows no ad while the notice is open; the start page and its ad follow the OK', async () => {
    profile = await launchPersistent();
    const page = profile.context.pages()[0] ?? (await profile.context.newPage());
    await page.goto(appUrl());
    const notice = page.getByRole('dialog', { name: 'GDPR Compliant' });
    await notice.waitFor();
    // Past the splash's end and the test ads' load time: the hand-over waits for the notice.
    await page.waitForTimeout(1500);
    // An absence can't be waited for, hence the fixed pause before these counts. The splash still
    // being there shows that the start page has not taken over.
    expect(await page.locator('.test-ad-interstitial').count()).toBe(0);
    expect(await page.getByText('Test Ad').count()).toBe(0);
    expect(await page.getByTestId('splash').count()).toBe(1);

    await notice.getByRole('button', { name: 'OK' }).click();
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await ad.waitFor();
    // The ad comes before the start page, which is waited for only once the ad is closed.
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor();
  });
});
