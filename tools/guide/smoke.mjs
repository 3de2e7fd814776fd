// The guide check's walk through a built guide in Chromium, derived from its manifest alone: the
// home page (a dashboard's every page tile), every page that a tile or the drawer opens, with its
// document and its pictures, every in-app link of those documents, the drawer's entries, About,
// and back to the home page each time. What goes wrong on the way is collected, not thrown, so
// that one run lists it all.
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS } from '../chromium.mjs';
import { STORAGE_KEYS } from '../storageKeys.mjs';

const PHONE = { width: 412, height: 915 };
const WAIT = 10_000;
const IN_APP_LINK = 'a[href^="brimelov3://" i]';

/**
 * @typedef {{
 *   kind: string, route: string, title: string, htmlAsset?: string,
 *   navigationKind?: string | null,
 *   tiles?: { ownerRoute: string, tileKey: string }[],
 *   actions?: { command: { kind: string, route?: string } }[],
 * }} Page
 * @typedef {{ homeRoute: string, pages: Page[], drawer: { items: ({ kind: string, route?: string })[] } }} Manifest
 * @typedef {import('playwright-core').Page} BrowserPage
 */

/** The route an in-app link names ("brimeloV3://custompage_…" → "/custompage_…"). */
const routeOf = (/** @type {string} */ href) => {
  const rest = href.trim().slice(href.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return `/${end < 0 ? rest : rest.slice(0, end)}`;
};

/**
 * Walks the guide served at `origin`; returns what it saw (for the summary) and the problems.
 * @param {{ origin: string, manifest: Manifest, chromiumPath: string }} options
 */
export async function walkGuide({ origin, manifest, chromiumPath }) {
  /** @type {string[]} */
  const problems = [];
  const seen = { tiles: 0, pages: 0, links: 0, drawer: 0, about: false };
  /** The pages whose documents' links have been followed. */
  const linksFollowed = new Set();
  const pageOf = (/** @type {string} */ route) => manifest.pages.find((p) => p.route === route);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  try {
    const context = await browser.newContext({ viewport: PHONE });
    // A returning user: the first-launch notice does not cover the pages.
    await context.addInitScript((key) => {
      if (window === window.top) localStorage.setItem(key, 'true');
    }, STORAGE_KEYS.launchNoticeShown);
    const page = await context.newPage();
    /** @type {string} */
    let where = 'the start';
    page.on('pageerror', (error) => problems.push(`${where}: uncaught: ${error.message}`));
    // Not console errors: the sandboxed documents log one for every script they are not let run.
    page.on('response', (response) => {
      if (response.status() >= 400 && response.url().startsWith(origin))
        problems.push(
          `${where}: ${response.url().slice(origin.length)} answered ${response.status()}`,
        );
    });

    // A page that is leaving keeps its layer a moment, without a route.
    const top = () => page.locator('.page-layer-top[data-route]');
    const depth = () => page.locator('.page-layer[data-route]').count();
    /** Waits for `route` on top, `layers` deep; a problem when it does not come. */
    const reached = async (/** @type {string} */ route, /** @type {number} */ layers) => {
      try {
        await page.locator(`.page-layer-top[data-route="${route}"]`).waitFor({ timeout: WAIT });
        await page.waitForFunction(
          (n) => document.querySelectorAll('.page-layer[data-route]').length === n,
          layers,
          { timeout: WAIT },
        );
        return true;
      } catch {
        const now = await top()
          .getAttribute('data-route')
          .catch(() => null);
        problems.push(`${where}: ${route} did not open (on top: ${now ?? 'nothing'})`);
        return false;
      }
    };
    /**
     * Back one page, from the page of `route`: its app bar's back control where it has one (the
     * About page has it unless it says otherwise), else the browser's back.
     */
    const back = async (
      /** @type {string} */ route,
      /** @type {string} */ to,
      /** @type {number} */ layers,
    ) => {
      const kind = pageOf(route)?.navigationKind;
      const hasBack =
        kind === 'backButton' || (route === '/about' && kind !== 'drawer' && kind !== 'none');
      const leading = top().locator('.toolbar-leading button');
      if (hasBack && (await leading.count()) > 0) await leading.first().click();
      else await page.goBack();
      return reached(to, layers);
    };
    /** The document of a custom page on top: loaded at its address, every picture drawn. */
    const checkDocument = async (/** @type {Page} */ shown) => {
      const frame = await top()
        .locator('iframe')
        .first()
        .elementHandle({ timeout: WAIT })
        .catch(() => null);
      const content = await frame?.contentFrame();
      if (!content) {
        problems.push(`${where}: no document is shown`);
        return undefined;
      }
      try {
        await content.waitForLoadState('load', { timeout: WAIT });
        await content.waitForFunction(
          () => [...document.images].every((img) => img.complete),
          undefined,
          { timeout: WAIT },
        );
      } catch {
        problems.push(`${where}: the document did not finish loading`);
      }
      const url = content.url();
      if (url !== `${origin}/${shown.htmlAsset}`)
        problems.push(`${where}: the document shown is ${url}, not ${shown.htmlAsset}`);
      const broken = await content.evaluate(() =>
        [...document.images].filter((img) => img.naturalWidth === 0).map((img) => img.src),
      );
      for (const src of broken) problems.push(`${where}: the picture ${src} is not drawn`);
      return content;
    };

    const home = pageOf(manifest.homeRoute);
    where = 'the start';
    await page.goto(`${origin}/`);
    if (!home || !(await reached(manifest.homeRoute, 1))) return { seen, problems };

    /** Opens the page of `route` from the page on top with `open`, checks it and comes back. */
    const visit = async (
      /** @type {string} */ route,
      /** @type {() => Promise<void>} */ open,
      /** @type {string} */ from,
    ) => {
      const target = pageOf(route);
      const layers = await depth();
      await open();
      if (!(await reached(route, layers + 1))) return;
      if (route === '/about') seen.about = true;
      if (target?.kind === 'custom') {
        seen.pages++;
        const content = await checkDocument(target);
        // Each in-app link of the document opens its page over this one (once a document).
        const links =
          content && !linksFollowed.has(route) ? await content.locator(IN_APP_LINK).all() : [];
        linksFollowed.add(route);
        for (const [i, link] of links.entries()) {
          const href = (await link.getAttribute('href')) ?? '';
          const linked = routeOf(href);
          const label = `${where}, link ${i + 1} (${href.trim()})`;
          if (linked === route) continue;
          const before = where;
          where = label;
          seen.links++;
          const depthHere = await depth();
          await link.click();
          if (await reached(linked, depthHere + 1)) {
            const linkedPage = pageOf(linked);
            if (linkedPage?.kind === 'custom') await checkDocument(linkedPage);
            await back(linked, route, depthHere);
          }
          where = before;
        }
      }
      await back(route, from, layers);
    };

    if (home.kind === 'dashboard') {
      const tiles = (home.tiles ?? []).filter((t) => pageOf(t.ownerRoute)?.kind === 'custom');
      const drawn = await top().locator('.page-tile').count();
      if (drawn !== tiles.length)
        problems.push(`the dashboard draws ${drawn} page tiles of the ${tiles.length} it lists`);
      for (const [i, tile] of tiles.entries()) {
        const title = pageOf(tile.ownerRoute)?.title ?? '';
        where = `tile ${i + 1} (${title})`;
        seen.tiles++;
        await visit(tile.ownerRoute, () => top().locator('.page-tile').nth(i).click(), home.route);
      }
    }

    // The drawer of the home page, or of the first page that has one: its entries and About.
    const drawerPage = [home, ...manifest.pages].find((p) => p.navigationKind === 'drawer');
    const openDrawer = async () => {
      await top().locator('.toolbar-leading button').first().click();
      await top().locator('.drawer-open').waitFor({ timeout: WAIT });
    };
    if (drawerPage && drawerPage === home) {
      const entries = manifest.drawer.items.filter((item) => item.kind === 'page');
      for (const [i, item] of entries.entries()) {
        const route = item.route ?? '';
        where = `drawer entry ${i + 1} (${pageOf(route)?.title ?? route})`;
        seen.drawer++;
        if (route === home.route) {
          // The page itself: the drawer closes, and the page is on top (again, if it was pushed).
          await openDrawer();
          await top().locator('.drawer-group .drawer-item').nth(i).click();
          await top().locator('.drawer-open').waitFor({ state: 'detached', timeout: WAIT });
          if ((await depth()) > 1) await back(home.route, home.route, 1);
          else await reached(home.route, 1);
          continue;
        }
        await visit(
          route,
          async () => {
            await openDrawer();
            await top().locator('.drawer-group .drawer-item').nth(i).click();
          },
          home.route,
        );
      }
      where = 'About, from the drawer';
      await visit(
        '/about',
        async () => {
          await openDrawer();
          await top().locator('.drawer-about .drawer-item').first().click();
        },
        home.route,
      );
    } else if (pageOf('/about')) {
      // No drawer on the home page: About from its app bar, where an action opens it (from the
      // fourth action on, two stay icons and the rest are in the overflow menu).
      const actions = home.actions ?? [];
      const at = actions.findIndex((a) => a.command.route === '/about');
      if (at >= 0) {
        where = 'About, from the app bar';
        const inMenu = actions.length > 3 && at >= 2;
        await visit(
          '/about',
          async () => {
            if (!inMenu) return top().locator('.toolbar-actions > button').nth(at).click();
            await top().locator('.overflow > button').click();
            await top()
              .getByRole('menuitem')
              .nth(at - 2)
              .click();
          },
          home.route,
        );
      }
    }
    where = 'the end';
    await page.waitForTimeout(300);
    await context.close();
  } finally {
    await browser.close();
  }
  return { seen, problems };
}
