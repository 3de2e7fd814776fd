/*
 * Opens content pages from their dashboard tiles in a browser, follows links of several kinds
 * inside the page's web view, and checks what comes of each: a document, a page layer, a new tab
 * or a crash report. openContentPage brings a new context to the state the tests start from, and
 * clickInjectedLink then adds links by script. The checks keep two histories apart: the browser's,
 * read through history.length, and the view's own steps between documents, read through frameUrl.
 * Each test takes its own context and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { openDashboard, sharedPhoneBrowser } from './support/browser';
import { crashReports as receivedReports } from './support/peers';

/**
 * Without the leading slash these routes are also folder names in the documents' addresses, which
 * is why the address checks use slice(1).
 */
const KOIN = '/custompage_1619546259_4eb67a76fe';
const PROFIL = '/custompage_1619546258_778d0ce322';
const TENTANG = '/custompage_1619546173_8fef9f4ef1';
const DASHBOARD = '/dashboard_1619545323_3d7cb2c8be';

const newPhone = sharedPhoneBrowser();

/**
 * Matches only while the route is the topmost layer, so a wait or a count of 1 also shows that no
 * other page lies over it.
 */
const top = (page: Page, route: string) => page.locator(`.page-layer-top[data-route="${route}"]`);
const frameOf = (page: Page, route: string) => top(page, route).frameLocator('iframe');

/** The top page's web view frame: its document is an origin of its own, out of the shell's reach. */
async function topFrame(page: Page): Promise<Frame> {
  // page.$ does not wait. With no iframe in the top layer it gives null, the optional chain yields
  // undefined and the throw below follows, so callers wait for the page first or poll through
  // frameUrl.
  const frame = await (await page.$('.page-layer-top iframe'))?.contentFrame();
  if (!frame) throw new Error('no web view');
  return frame;
}

/** The address of the top page's web view document. */
const frameUrl = (page: Page) =>
  topFrame(page).then(
    (frame) => frame.url(),
    () => '',
  );

/** Puts a link with this href at the top of the top page's document and clicks it. */
async function clickInjectedLink(page: Page, route: string, href: string) {
  // Runs inside the frame because the shell's page cannot reach into a document of another origin.
  // The href goes in as an argument, since the function is serialised and sees no variables of the
  // test.
  await (
    await topFrame(page)
  ).evaluate((href) => {
    const link = document.createElement('a');
    // The attribute keeps the text unchanged, a leading space or tab included, so the app meets
    // the link just as a document would have written it.
    link.setAttribute('href', href);
    link.id = 'injected';
    link.textContent = 'injected';
    document.body.prepend(link);
  }, href);
  await frameOf(page, route).locator('#injected').click();
}

/** Every error event the crash receiver holds from this worker's pages, as text. */
async function crashReports(): Promise<string[]> {
  // The items of all requests become one list, each serialised whole, so a test can search for a
  // text wherever in the event it stands.
  const received = await receivedReports<{ items: unknown[] }>();
  return received.flatMap((r) => r.items).map((item) => JSON.stringify(item));
}

/**
 * Returns once the route is the top layer and its view shows index.html. The title must be that of
 * the tile which opens this route, or one of the waits times out.
 */
async function openContentPage(context: BrowserContext, title: string, route: string) {
  const page = await context.newPage();
  await openDashboard(page, { testAds: 'off' });
  // Taken before the tile is pressed. From a length of 2, exactly 3 is expected after the view has
  // loaded; 4 would mean that the frame's first document added an entry, and the first back would
  // be spent on it.
  const length = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await top(page, route).waitFor();
  // frameUrl turns a frame that is not there yet into an empty string, so the poll keeps trying
  // instead of failing at its first look.
  await expect.poll(() => frameUrl(page)).toContain(`${route.slice(1)}/index.html`);
  // The page's own entry, and none for its view's first document.
  expect(await page.evaluate(() => history.length)).toBe(length + 1);
  return page;
}

describe('content pages', () => {
  it('opens from its tile, and an in-app link opens the linked page on top', async () => {
    const context = await newPhone();
    const page = await openContentPage(context, 'Mendapat Koin', KOIN);
    await expect
      .poll(() => frameOf(page, KOIN).getByRole('heading', { level: 1 }).textContent())
      .toBe('Mendapat Koin');

    await frameOf(page, KOIN).locator(`a[href="brimelov3:/${PROFIL}"]`).first().click();
    await top(page, PROFIL).waitFor();
    // Lists all layers in document order: the linked page is stacked over the earlier ones, which
    // stay in place beneath it.
    expect(
      await page.locator('.page-layer').evaluateAll((ls) => ls.map((l) => l.dataset.route)),
    ).toEqual([DASHBOARD, KOIN, PROFIL]);
    await context.close();
  });

  it('follows a relative link inside the view; back returns, then pops the page', async () => {
    const context = await newPhone();
    const page = await openContentPage(context, 'Mendapat Koin', KOIN);
    // Measured after the page's own entry was added, so the later comparison sees only what the
    // relative link does.
    const length = await page.evaluate(() => history.length);

    await frameOf(page, KOIN).locator('a[href="tips.html"]').first().click();
    await expect.poll(() => frameUrl(page)).toContain(`${KOIN.slice(1)}/tips.html`);
    // The view's steps stay out of the browser's history: the navigator owns back.
    expect(await page.evaluate(() => history.length)).toBe(length);

    // The first back moves the view from tips.html to index.html while the layer stays. The second
    // finds the view at its first document and removes the layer, leaving the dashboard alone.
    await page.evaluate(() => history.back());
    await expect.poll(() => frameUrl(page)).toContain(`${KOIN.slice(1)}/index.html`);
    expect(await top(page, KOIN).count()).toBe(1);

    await page.evaluate(() => history.back());
    await top(page, DASHBOARD).waitFor();
    expect(await page.locator('.page-layer').count()).toBe(1);
    await context.close();
  });

  it('hands an https link to the launcher while the page stays', async () => {
    const context = await newPhone();
    // Set on the context rather than the page, because the new tab is a page of its own and must
    // get this answer too, without the network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    const page = await openContentPage(context, 'Tentang velmora', TENTANG);
    // The wait starts before the click; otherwise a tab that opens during the click would fire its
    // event with nobody listening.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      frameOf(page, TENTANG).locator('a[href="https://example.com/velmora"]').click(),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://example.com/velmora');
    expect(await top(page, TENTANG).count()).toBe(1);
    expect(await frameUrl(page)).toContain(`${TENTANG.slice(1)}/index.html`);
    await context.close();
  });

  it.each([
    ['a missing asset the document navigates to', 'navigate'],
    ['the in-app scheme in capitals', 'capitals'],
  ] as const)('shows the error page for %s', async (_, how) => {
    const context = await newPhone();
    const page = await openContentPage(context, 'Mendapat Koin', KOIN);
    // The document's own script does it.
    await (
      await topFrame(page)
    ).evaluate((how) => {
      if (how === 'navigate') {
        location.href = 'missing.html';
      } else {
        const link = document.createElement('a');
        // This route exists, and an earlier test opens it through the lower-case scheme. Spelled
        // in capitals, the link is expected to end at the error page instead.
        link.href = 'BRIMELOV3://custompage_1619546258_778d0ce322';
        link.textContent = 'capitals';
        link.id = 'capitals';
        document.body.prepend(link);
      }
    }, how);
    // In the other case the document has already navigated by itself, so there is nothing to
    // click.
    if (how === 'capitals') await frameOf(page, KOIN).locator('#capitals').click();

    await expect.poll(() => frameUrl(page)).toContain('assets/error_page.html');
    // The error page is a document of the view, not a layer of the app, so the back below is a
    // step within the same page.
    expect(await top(page, KOIN).count()).toBe(1);
    // The failed address is not kept: back returns to the document before it.
    await page.evaluate(() => history.back());
    await expect.poll(() => frameUrl(page)).toContain(`${KOIN.slice(1)}/index.html`);
    await context.close();
  });

  it.each([
    ['a leading space', ' https://korvel.example.com/privacy-policy'],
    ['a leading tab', '\thttps://korvel.example.com/privacy-policy'],
  ])('launches an outside link written with %s, never loading it in the page', async (_, href) => {
    const context = await newPhone();
    await context.route('https://korvel.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    const page = await openContentPage(context, 'Mendapat Koin', KOIN);
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      clickInjectedLink(page, KOIN, href),
    ]);
    await popup.waitForLoadState();
    // URL parsing drops leading spaces and tabs, so the launched address comes out without them.
    expect(popup.url()).toBe('https://korvel.example.com/privacy-policy');
    expect(await frameUrl(page)).toContain(`${KOIN.slice(1)}/index.html`);
    // Still the app's documents' sandbox, not an outside page's.
    const frame = top(page, KOIN).locator('iframe');
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await context.close();
  });

  it('keeps a relative link whose name begins with "http" inside the view', async () => {
    const context = await newPhone();
    const page = await openContentPage(context, 'Mendapat Koin', KOIN);
    const popups: string[] = [];
    // Listens before the click and collects each new tab. The empty list at the end shows that the
    // name was taken for a file, not for an outside address because of its first four letters.
    context.on('page', (p) => popups.push(p.url()));
    await clickInjectedLink(page, KOIN, 'http-guide.html');
    // No such document: the view tried it itself and shows its error page.
    await expect.poll(() => frameUrl(page)).toContain('assets/error_page.html');
    expect(popups).toEqual([]);
    await context.close();
  });

  it('reports a link the browser cannot open to crash reporting, once', async () => {
    const context = await newPhone();
    const page = await openContentPage(context, 'Mendapat Koin', KOIN);
    // Not an app's page: the web has no store page to open instead.
    await clickInjectedLink(page, KOIN, 'market://search?q=velmora');
    // Repeats the same failing launch. Only with two clicks does the count of 1 below show that
    // the repeat is left out.
    await frameOf(page, KOIN).locator('#injected').click();
    // A marker crash after the click: once it has arrived, a launch failure would have too.
    const marker = `marker ${Date.now()}`;
    await page.evaluate((marker) => {
      // Thrown directly, the error would reject the evaluate call in the test; from a timer it is
      // an uncaught error of the page, which crash reporting can see.
      setTimeout(() => {
        throw new Error(marker);
      }, 0);
    }, marker);
    await expect
      .poll(async () => (await crashReports()).some((r) => r.includes(marker)))
      .toBe(true);
    // The marker's report carries an exception too, so the filter goes by the text. Items without
    // an exception become an empty string and drop out.
    const exceptions = (await receivedReports<{ items: { exception?: unknown }[] }>())
      .flatMap((r) => r.items)
      .filter((item) => JSON.stringify(item.exception ?? '').includes('Could not launch'));
    expect(exceptions).toHaveLength(1);
    expect(JSON.stringify(exceptions[0])).toContain('Could not launch market://search?q=velmora');
    expect(await frameUrl(page)).toContain(`${KOIN.slice(1)}/index.html`);
    await context.close();
  });

  it.each([
    ["a store link, as the store's https page", 'market://details?id=com.Tarnwick.Guide', true],
    ['a mail link, without a blank tab', 'mailto:support@korvel.example.com', false],
  ])('on the web opens %s', async (_, href, newTab) => {
    const context = await newPhone();
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
    );
    const page = await openContentPage(context, 'Mendapat Koin', KOIN);
    const tabs: string[] = [];
    context.on('page', (p) => tabs.push(p.url()));
    await clickInjectedLink(page, KOIN, href);
    if (newTab) {
      await expect.poll(() => tabs.length).toBe(1);
      // The context lists its pages in the order they were opened; the app's is the first, so what
      // remains is the new tab.
      const [tab] = context.pages().slice(1);
      await tab?.waitForLoadState();
      expect(tab?.url()).toBe('https://play.google.com/store/apps/details?id=com.Tarnwick.Guide');
    } else {
      // A poll for an empty list would pass at once, before a blank tab had time to open, so half
      // a second goes by first.
      await page.waitForTimeout(500);
      expect(tabs).toEqual([]);
    }
    expect(await top(page, KOIN).count()).toBe(1);
    await context.close();
  });
});
