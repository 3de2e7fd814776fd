// A guide whose documents run scripts (tests/fixtures/content/scripted-guide): what a script may
// do, draw and move on through the app, and that it reaches nothing of the app, on the web and in
// the simulated Android shell. Nothing of the app changes but VITE_CONTENT_DIR.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildWebApp } from '../../tools/webBuild.mjs';
import { startStaticServer } from '../../tools/peers/staticServer.mjs';
import { AndroidShell } from './support/androidShell';
import { launchBrowser, newPhoneContext, sharedPhoneBrowser } from './support/browser';
import { DIST } from './support/ports';

const FOLDER = 'tests/fixtures/content/scripted-guide';
const guide = JSON.parse(readFileSync(join(FOLDER, 'manifest.json'), 'utf8')) as {
  homeRoute: string;
  pages: { route: string; title: string; htmlAsset: string }[];
};
/**
 * Taken by position, so the fixture's manifest must keep these three pages first and in this
 * order; a page inserted before them would shift the names.
 */
const [CALCULATOR, REACH, MOVES] = guide.pages;
// Set once the guide's build is served, on a port the system chose.
let ORIGIN = '';
const OUTSIDE = 'https://example.com/outside?from=script';

const newPhone = sharedPhoneBrowser();
const layer = (page: Page, route: string) => page.locator(`.page-layer-top[data-route="${route}"]`);
/**
 * Gives the routes in document order with the home page first, so an expected list reads as the
 * stack of open pages.
 */
const routes = (page: Page) =>
  page.locator('.page-layer').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-route')));

/**
 * One started app in either environment. Whether shell is set is what back and the tests branch
 * on, so one test body serves both.
 */
interface App {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Set in the Android shell. */
  readonly shell?: AndroidShell;
}

type Where = 'web' | 'android';

/**
 * ORIGIN must already be set, so this works only after beforeAll has served the build. The outside
 * address is answered for the whole context, which covers a tab opened later as well.
 */
async function launch(where: Where): Promise<App> {
  const context = await newPhone();
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
  const shell = where === 'android' ? await AndroidShell.open(context, ORIGIN) : undefined;
  // The shell brings a page of its own; on the web a new one is made. Either way the app is loaded
  // from the same address.
  const page = shell?.page ?? (await context.newPage());
  await page.goto(`${ORIGIN}/`);
  await layer(page, guide.homeRoute).waitFor({ timeout: 8000 });
  return { context, page, shell };
}

/** The top page's document, once it shows its heading. */
async function documentOf(page: Page, heading: string): Promise<Frame> {
  const view = page.locator('.page-layer-top iframe');
  // The locator's contentFrame is a lazy way into the frame and can wait for the heading. It is
  // not a Frame that could evaluate code, so that one is fetched through the element handle once
  // the document is there.
  await view.contentFrame().getByRole('heading', { name: heading, level: 1 }).waitFor();
  const frame = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no web view');
  return frame;
}

/**
 * The home page must be the top layer when this is called, since the tile is looked for only
 * there.
 */
async function openTile(app: App, target: { route: string; title: string }): Promise<Frame> {
  await layer(app.page, guide.homeRoute).getByRole('button', { name: target.title }).click();
  await layer(app.page, target.route).waitFor();
  return documentOf(app.page, target.title);
}

/** The back key: the shell's, or the browser's on the web. */
async function back(app: App): Promise<void> {
  // The shell answers what became of the key, and each press here must come back as "app". On the
  // web the step is only started, so callers wait for its result themselves.
  if (app.shell) expect(await app.shell.pressBack()).toBe('app');
  else await app.page.evaluate(() => history.back());
}

/** A button of the top page's document, pressed. */
const press = (page: Page, name: string) =>
  page.locator('.page-layer-top iframe').contentFrame().getByRole('button', { name }).click();

describe('a guide whose documents run scripts', () => {
  // A folder beside DIST, so that emptying it for this build leaves the main build alone.
  const out = `${DIST}-scripted-guide`;
  let server: { port: number; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    // A mode of its own: Vite lets one build of a mode run at a time.
    const status = buildWebApp(
      ['--mode', 'scripted-guide', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
      { VITE_CONTENT_DIR: FOLDER },
    );
    // A failed build ends the hook here, before anything is served from an incomplete folder.
    expect(status).toBe(0);
    // With port 0 the system chooses, so the origin can only be put together from the port the
    // server reports.
    server = await startStaticServer({ root: out, port: 0 });
    ORIGIN = `http://127.0.0.1:${server.port}`;
  }, 120_000);
  afterAll(async () => {
    // The server is still undefined if the build failed; the output folder is removed all the
    // same.
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  });

  describe.each(['web', 'android'] as const)('%s', (where) => {
    it('draws what its calculator works out, with a script of its own files', async () => {
      const app = await launch(where);
      const doc = await openTile(app, CALCULATOR!);
      await doc.getByLabel('Amount').fill('10000');
      await doc.getByLabel('Yearly rate, %').fill('12');
      await doc.getByRole('button', { name: 'Work it out' }).click();
      // The figures fit a loan repaid in 12 equal monthly parts at 1 % a month: 10000 × 0.01 / (1
      // − 1.01^−12) = 888.49. Twelve of these come to about 10661.85, of which 661.85 is interest,
      // a share of 0.062.
      await expect.poll(() => doc.locator('#payment').textContent()).toBe('888.49');
      expect(await doc.locator('#split').getAttribute('data-interest')).toBe('0.062');
      // The form went nowhere: the script kept it.
      expect(await routes(app.page)).toEqual([guide.homeRoute, CALCULATOR!.route]);
      await app.context.close();
    });

    it("reaches nothing of the app's: its pages, its storage, its bridges, its files", async () => {
      const app = await launch(where);
      const doc = await openTile(app, REACH!);
      const tries = doc.locator('#tries li');
      // The list has to be complete before it is read; looking earlier could miss a try that was
      // not blocked.
      await expect.poll(() => tries.count()).toBe(13);
      const results = await tries.allTextContents();
      // Comparing the exceptions with an empty list makes a failure print which tries got through.
      expect(results.filter((r) => !r.includes(': blocked'))).toEqual([]);
      // Each line is a name, a colon and a result. Checking the names makes sure that these tries
      // were really made, which the filter above cannot tell.
      expect(results.map((r) => r.split(':')[0])).toEqual(
        expect.arrayContaining([
          'parent.document',
          'top.document',
          'window.top.Capacitor',
          // The shell's bridge is given to the app's own origin only.
          'window.Capacitor',
          'window.androidBridge',
          'localStorage',
          'indexedDB',
        ]),
      );
      await app.context.close();
    });

    it('opens a page of the app and an outside address from its script', async () => {
      const app = await launch(where);
      await openTile(app, MOVES!);
      await press(app.page, 'Open the calculator');
      await layer(app.page, CALCULATOR!.route).waitFor();
      expect(await routes(app.page)).toEqual([guide.homeRoute, MOVES!.route, CALCULATOR!.route]);
      await back(app);
      await documentOf(app.page, MOVES!.title);

      // Begun before the press so that the event is not missed. In the shell no tab is expected,
      // and a wait left pending there would only end in a timeout.
      const tab = app.shell ? undefined : app.context.waitForEvent('page');
      await press(app.page, 'Open the outside page');
      // The same press has two outcomes: in the shell the address goes to AppLauncher's openUrl,
      // whose calls the shell records, and on the web it opens in a new tab.
      if (app.shell) {
        await expect
          .poll(() => app.shell!.callsOf('AppLauncher', 'openUrl').map((c) => c.options.url))
          .toEqual([OUTSIDE]);
      } else {
        const opened = await tab;
        await opened!.waitForLoadState();
        expect(opened!.url()).toBe(OUTSIDE);
      }
      expect(await routes(app.page)).toEqual([guide.homeRoute, MOVES!.route]);
      await app.context.close();
    });

    it('goes to its own documents by its location and by a form; back returns each time', async () => {
      const app = await launch(where);
      await openTile(app, MOVES!);
      await press(app.page, 'Go to the notes');
      await documentOf(app.page, 'Notes');
      // This back is a step inside the view, from the notes to the document before them; the page
      // itself stays, as the route list further down confirms.
      await back(app);
      await documentOf(app.page, MOVES!.title);

      await press(app.page, 'Send');
      const notes = await documentOf(app.page, 'Notes');
      // The notes show the value sent with the form, so the submission arrived with its data and
      // did not merely open the document.
      await expect.poll(() => notes.locator('#topic').textContent()).toBe('rates');
      await back(app);
      await documentOf(app.page, MOVES!.title);
      expect(await routes(app.page)).toEqual([guide.homeRoute, MOVES!.route]);
      // Both trips have been undone, so the view has no step left and this back closes the page.
      await back(app);
      await layer(app.page, guide.homeRoute).waitFor();
      await app.context.close();
    });

    it('shows the error page for an in-app link set as its location, which no one can watch', async () => {
      const app = await launch(where);
      await openTile(app, MOVES!);
      await press(app.page, 'Set the location to the calculator');
      await documentOf(app.page, 'This page could not be loaded');
      // The link neither opened the calculator nor closed this page. The error page is a document
      // in the same view, so a single back leaves it.
      expect(await routes(app.page)).toEqual([guide.homeRoute, MOVES!.route]);
      await back(app);
      await documentOf(app.page, MOVES!.title);
      await app.context.close();
    });
  });

  it('speaks to the app from a process of its own, as in desktop Chromium', async () => {
    // There a document's word and its frame's load event cross between processes.
    const browser = await launchBrowser({ ownProcesses: true });
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await layer(page, guide.homeRoute).waitFor({ timeout: 8000 });
    // Without a shell, back goes through the browser's history.
    const app = { context, page };
    for (const target of [CALCULATOR!, REACH!, MOVES!]) {
      await openTile(app, target);
      // Left alone well past the wait for a silent frame: it stays, no error page comes.
      await page.waitForTimeout(1000);
      await documentOf(page, target.title);
      await back(app);
      await layer(page, guide.homeRoute).waitFor();
    }
    await browser.close();
  });

  it('works its calculator with the network gone, from the offline worker’s copy', async () => {
    const app = await launch('web');
    // The service worker must control the page before the network goes; otherwise nothing could
    // answer the reload.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await app.context.setOffline(true);
    await app.page.reload();
    await layer(app.page, guide.homeRoute).waitFor({ timeout: 8000 });
    const doc = await openTile(app, CALCULATOR!);
    // Though it comes from a stored copy, the document must keep its own address as the base,
    // because its relative files are resolved against it.
    expect(await doc.evaluate(() => document.baseURI)).toBe(`${ORIGIN}/${CALCULATOR!.htmlAsset}`);
    // Nothing is filled in this time, so the values the document starts with have to give the same
    // 888.49.
    await doc.getByRole('button', { name: 'Work it out' }).click();
    await expect.poll(() => doc.locator('#payment').textContent()).toBe('888.49');
    await app.context.close();
  });
});
