/*
 * Opens the app at addresses with a route in the hash and checks which page layers result, then
 * tests a separate build with the privacy options switched on. The first group uses the shared app
 * and changes the ping answer, which is reset after each test. The second group builds into its
 * own directory and serves it before its test runs, then stops the server and deletes the build.
 * Its test compares an ad shown before the privacy form is saved with one shown after it.
 */
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildWebApp } from '../../tools/webBuild.mjs';
import { startStaticServer } from '../../tools/peers/staticServer.mjs';
import { appUrl, sharedPhoneBrowser } from './support/browser';
import { resetPingAnswer, setPingAnswer } from './support/peers';
import { DIST } from './support/ports';

const KOIN = '/custompage_1619546259_4eb67a76fe';
const DASHBOARD = '/dashboard_1619545323_3d7cb2c8be';

const newPhone = sharedPhoneBrowser();
const top = (page: Page) => page.locator('.page-layer-top');
/**
 * The route of each layer in document order, so the page on top comes last. It reads at once
 * without waiting, so callers first wait for the top layer they expect.
 */
const routes = (page: Page) =>
  page
    .locator('.page-layer')
    .evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));

describe('a link into a page', () => {
  // The answer is set outside the page and would otherwise carry over into the next test.
  afterEach(resetPingAnswer);

  it('opened in a fresh browser shows the page on top after the splash; back returns to the dashboard', async () => {
    // A splash that lasts long enough to be seen before the page comes over it.
    await setPingAnswer({ splashDelayMin: 1000, splashDelayMax: 1000 });
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(`${appUrl({ testAds: 'off' })}#${KOIN}`);
    // The splash has to be seen before the page is waited for; the other way round, it could
    // already be gone.
    await page.getByTestId('splash').waitFor();
    await page.locator(`.page-layer-top[data-route="${KOIN}"]`).waitFor({ timeout: 8000 });
    // One address gives two layers: the dashboard is put under the linked page, which is what
    // gives Back somewhere to go.
    expect(await routes(page)).toEqual([DASHBOARD, KOIN]);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await page.locator(`.page-layer-top[data-route="${DASHBOARD}"]`).waitFor();
    expect(await routes(page)).toEqual([DASHBOARD]);
    await context.close();
  });

  it('that names no page opens the dashboard alone', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    // The route has the form of a page's route but names none, so the result is one layer, not a
    // dashboard with an empty page over it.
    await page.goto(`${appUrl({ testAds: 'off' })}#/custompage_0000000000_0000000000`);
    await page.locator(`.page-layer-top[data-route="${DASHBOARD}"]`).waitFor({ timeout: 8000 });
    expect(await routes(page)).toEqual([DASHBOARD]);
    await context.close();
  });
});

describe('the privacy options of a build that asks for them', () => {
  const out = `${DIST}-privacy`;
  // Stays undefined if the build or the start fails, which is why the cleanup uses an optional
  // call.
  let server: { port: number; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    const status = buildWebApp(
      ['--mode', 'browsertest', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
      {
        VITE_WEB_PRIVACY_OPTIONS: 'on',
      },
    );
    // A failed build stops the setup here, before an empty or partial directory is served.
    expect(status).toBe(0);
    // Port 0 lets the system pick a free port, so the address is read from the server afterwards.
    server = await startStaticServer({ root: out, port: 0 });
  }, 120_000);
  afterAll(async () => {
    // The server is closed before the directory it serves is deleted.
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  });

  it('shows an entry below About whose form changes the decision for the next banner', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server!.port}/?testAds=fill`);
    await page.locator(`.page-layer-top[data-route="${DASHBOARD}"]`).waitFor({ timeout: 8000 });
    // The native ads of the first decision: not personalised.
    const nativeAd = top(page).locator('.test-native-ad').first();
    await nativeAd.waitFor();
    expect(await nativeAd.getAttribute('data-personalized')).toBe('false');

    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const nav = top(page).getByRole('navigation', { name: 'Navigation menu' });
    const labels = nav.locator('.drawer-item-label');
    await expect.poll(() => labels.allTextContents()).toContain('Privacy options');
    // The last two labels in order: this fails if the entry stands above About or if another one
    // follows it.
    expect((await labels.allTextContents()).slice(-2)).toEqual(['About', 'Privacy options']);
    await nav.getByRole('button', { name: 'Privacy options' }).click();

    const form = page.getByRole('dialog', { name: 'Privacy options' });
    await form.waitFor();
    await form.getByRole('radio', { name: 'Personalised ads', exact: true }).check();
    await form.getByRole('button', { name: 'Save' }).click();
    // The form has to be gone before the tile is tapped, since an open dialog could take the tap.
    await expect.poll(() => form.count()).toBe(0);

    await top(page).getByRole('button', { name: 'Mendapat Koin', exact: true }).first().click();
    await page.locator(`.page-layer-top[data-route="${KOIN}"]`).waitFor();
    const banner = top(page).locator('.test-ad-banner');
    await banner.waitFor();
    // The ad before the form read 'false'. This banner belongs to a page opened after saving, so
    // 'true' shows that the new choice reached a later ad without a reload.
    expect(await banner.getAttribute('data-personalized')).toBe('true');
    await context.close();
  });
});
