/*
 * Checks the built app as something installed: its manifest and images are served, its service
 * worker shows the dashboard and a content page without a network, and a changed worker is
 * announced and then takes over. The first two tests use the app at APP_ORIGIN, while the last
 * serves a temporary copy of DIST that it can alter. In both worker tests the page must be
 * controlled by a worker before the network is cut or the copy is changed. Each test closes the
 * browser context it opened.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStaticServer } from '../../tools/peers/staticServer.mjs';
import { APP_ORIGIN, DIST } from './support/ports';
import { openDashboard, sharedPhoneBrowser } from './support/browser';

const TENTANG = '/custompage_1619546173_8fef9f4ef1';

const newPhone = sharedPhoneBrowser();

const top = (page: Page, route: string) => page.locator(`.page-layer-top[data-route="${route}"]`);

/**
 * The top page's web view document: the address it was read from and whether its picture could
 * be drawn. Offline it is the app's own copy, whose base is the document's address.
 */
const frameState = async (page: Page) => {
  // The query does not wait: with no iframe yet, the empty state is returned and a polling caller
  // simply asks again.
  const frame = await (await page.$('.page-layer-top iframe'))?.contentFrame();
  const empty = { url: '', heading: '', pictureDrawn: false };
  if (!frame) return empty;
  // The frame may navigate or go away during the evaluation. That rejection becomes the empty
  // state, so a poll goes on instead of failing.
  return frame
    .evaluate(() => {
      // A broken picture also counts as complete, but its natural width is 0, so both conditions
      // are needed.
      const img = document.querySelector('img');
      return {
        url: document.baseURI,
        heading: document.querySelector('h1')?.textContent ?? '',
        pictureDrawn: img ? img.complete && img.naturalWidth > 0 : false,
      };
    })
    .catch(() => empty);
};

describe('the installable web app', () => {
  it('serves its manifest with the icons and screenshots it names', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(APP_ORIGIN);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href ?? '', APP_ORIGIN).href;
    const manifest = (await (await context.request.get(manifestUrl)).json()) as {
      name: string;
      theme_color: string;
      display: string;
      icons: { src: string; sizes: string; purpose: string }[];
      screenshots: { src: string; form_factor: string }[];
    };
    expect(manifest).toMatchObject({
      id: 'com.Tarnwick.Guide',
      lang: 'en-US',
      name: '"Velmora Money Guide"',
      theme_color: '#206150',
      display: 'standalone',
    });
    // Sorted, so the order in the manifest is free, but exactly these four pairs of size and
    // purpose must be there.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // A manifest's image addresses are relative to the manifest itself, whereas the touch icon's
    // link belongs to the page and is resolved against the app's origin.
    for (const src of [...manifest.icons, ...manifest.screenshots].map((i) => i.src)) {
      const res = await context.request.get(new URL(src, manifestUrl).href);
      expect(res.headers()['content-type'], src).toBe('image/png');
    }
    const res = await context.request.get(new URL(touchIcon ?? '', APP_ORIGIN).href);
    expect(res.headers()['content-type']).toBe('image/png');
    await context.close();
  });

  it('after a first load, shows the dashboard and page 1 with the network gone', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // `ready` only promises an active worker. A page loaded before that worker existed is
    // controlled once the worker claims it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await page.reload();
    await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 8000 });
    await page.getByRole('button', { name: 'Tentang velmora', exact: true }).first().click();
    await top(page, TENTANG).waitFor();
    // The layer appears before its document and picture have loaded, so the whole state is polled.
    await expect
      .poll(() => frameState(page))
      .toEqual({
        url: expect.stringContaining(`${TENTANG.slice(1)}/index.html`),
        heading: 'Tentang Velmora',
        pictureDrawn: true,
      });
    await context.close();
  });
});

describe('a new version', () => {
  it('is announced once deployed, and Reload switches to it', async () => {
    // A deployment of its own, so that changing it leaves the other tests' app alone.
    const root = mkdtempSync(join(tmpdir(), 'app-deploy-'));
    cpSync(DIST, root, { recursive: true });
    // Port 0 lets the system choose a free port. Workers and caches belong to an origin, port
    // included, so this deployment shares none with APP_ORIGIN.
    const server = await startStaticServer({ root, port: 0 });
    const context = await newPhone();
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${server.port}/?testAds=off`);
      // The first version must be in charge before the file changes; only then is the next worker
      // an update to announce and not a first install.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 8000 });
      const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
      expect(await notice.count()).toBe(0);

      // Redeployed: any change to the worker makes it a new version. The app looks for one.
      appendFileSync(join(root, 'sw.js'), '\n// the next version\n');
      // `update()` has the browser check the worker's script now instead of at a time of its own
      // choosing.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      await notice.waitFor({ timeout: 10_000 });

      // The wait for `load` is set up before the click, since a quick reload could otherwise
      // finish unnoticed.
      await Promise.all([
        page.waitForEvent('load'),
        notice.getByRole('button', { name: 'Reload' }).click(),
      ]);
      await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 8000 });
      // A reload alone would not prove the switch: the new worker could still be waiting behind
      // the old one. Nothing waiting and one active means it took over.
      expect(
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return { waiting: registration?.waiting ?? null, active: Boolean(registration?.active) };
        }),
      ).toEqual({ waiting: null, active: true });
      expect(await notice.count()).toBe(0);
    } finally {
      // The page goes first, then the server it talks to, and last the folder that server reads
      // from.
      await context.close();
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
