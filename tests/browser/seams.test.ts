// Parts of the app that load apart, and documents, failing to arrive: each costs its own part,
// with a way to try again, and never the whole app.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, openDashboard, sharedPhoneBrowser } from './support/browser';
import { PAGE_TITLES } from './support/content';

const newPhone = sharedPhoneBrowser();
const DASHBOARD = '.page-layer-top[data-route^="/dashboard_"]';
const KOIN = '/custompage_1619546259_4eb67a76fe';
const top = (page: Page) => page.locator('.page-layer-top');

/** The page's uncaught errors, and how many times its document was loaded. */
function watch(page: Page) {
  const seen = { uncaught: [] as string[], documents: 0 };
  page.on('pageerror', (error) => seen.uncaught.push(error.message));
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) seen.documents++;
  });
  return seen;
}

/** Fails every request for the script of this part until `release` is called. */
async function block(context: BrowserContext, chunk: string) {
  const pattern = new RegExp(`/assets/${chunk}-[^/]*\\.js$`);
  const handler = (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) => route.abort();
  await context.route(pattern, handler);
  return () => context.unroute(pattern, handler);
}

interface Part {
  readonly name: string;
  readonly chunk: string;
  /** Shows the part; it cannot be drawn, so its error state shows in its place. */
  readonly open: (page: Page) => Promise<void>;
  readonly fault: string;
  /** What shows once it has loaded after all. */
  readonly loaded: (page: Page) => ReturnType<Page['locator']>;
}

const aboutButton = (page: Page) =>
  top(page).getByRole('button', { name: 'About', exact: true }).first();

const onAbout = (page: Page) => page.locator('.page-layer-top[data-route="/about"]');

const PARTS: Part[] = [
  {
    name: "the drawer's entries",
    chunk: 'NavigationDrawer',
    open: (page) => top(page).getByRole('button', { name: 'Open navigation menu' }).click(),
    fault: 'The menu could not be loaded.',
    loaded: (page) => top(page).getByRole('navigation').getByText(PAGE_TITLES[4]!),
  },
  {
    name: 'a content page',
    chunk: 'CustomPageView',
    open: (page) => top(page).getByRole('button', { name: PAGE_TITLES[4] }).click(),
    fault: 'This page could not be shown',
    loaded: (page) => top(page).getByRole('heading', { name: PAGE_TITLES[4] }),
  },
  {
    name: 'the About page',
    chunk: 'AboutPageView',
    open: (page) => aboutButton(page).click(),
    fault: 'This page could not be shown',
    loaded: (page) => top(page).getByText('VERSION 2.0.7 / 1.0.0', { exact: true }),
  },
  {
    name: 'the privacy policy',
    chunk: 'PrivacyPolicyView',
    open: async (page) => {
      if (!(await onAbout(page).isVisible())) await aboutButton(page).click();
      await onAbout(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    },
    fault: 'This page could not be shown',
    loaded: (page) => top(page).locator('iframe'),
  },
];

describe('a part whose script cannot load', () => {
  it.each(PARTS)(
    '$name: after one reload for a new version, its own error state; Retry once it is back',
    async (part) => {
      const context = await newPhone();
      const release = await block(context, part.chunk);
      const page = await context.newPage();
      const seen = watch(page);
      await openDashboard(page, { testAds: 'off' });
      // A missing script may mean a new version: the app reloads once into it, and only once.
      await part.open(page);
      await expect.poll(() => seen.documents, { timeout: 10_000 }).toBe(2);
      // The new version opens where the old one was, past its splash.
      const fault = top(page).getByText(part.fault);
      const terms = onAbout(page).getByRole('button', { name: 'Terms & Conditions' });
      await fault.or(page.locator(DASHBOARD)).or(terms).first().waitFor();
      // Where the part comes back open after the reload (the drawer slides in), its fault follows
      // a moment later; opening it again then would press a control the open part holds inert.
      const shown = await fault.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      );
      if (!shown) await part.open(page);
      await fault.waitFor();
      // The start page is still there under a page's fault, and the app still answers.
      await page.waitForTimeout(1500);
      expect(seen.documents).toBe(2);

      await release();
      await top(page).getByRole('button', { name: 'Retry' }).click();
      await part.loaded(page).waitFor();
      expect(seen.uncaught).toEqual([]);
      await context.close();
    },
  );

  it('offline, shows the error state at once, without a reload, and Back leads to the start page', async () => {
    const context = await newPhone();
    // No offline worker, which would have the script by now.
    await context.route(/\/(registerSW|sw)\.js$/, (route) => route.abort());
    const release = await block(context, 'CustomPageView');
    const page = await context.newPage();
    const seen = watch(page);
    await openDashboard(page, { testAds: 'off' });
    await context.setOffline(true);
    await top(page).getByRole('button', { name: PAGE_TITLES[4] }).click();
    await top(page).getByText('This page could not be shown').waitFor();
    expect(seen.documents).toBe(1);

    await top(page).getByRole('button', { name: 'Back' }).click();
    await page.locator(DASHBOARD).waitFor();
    await context.setOffline(false);
    await release();
    await top(page).getByRole('button', { name: PAGE_TITLES[4] }).click();
    await top(page).getByRole('heading', { name: PAGE_TITLES[4] }).waitFor();
    expect(seen.uncaught).toEqual([]);
    await context.close();
  });

  it('with the start page missing, says so in its place with a Retry and no way back', async () => {
    const context = await newPhone();
    const release = await block(context, 'DashboardFrame');
    const page = await context.newPage();
    const seen = watch(page);
    await page.goto(appUrl({ testAds: 'off' }));
    await top(page).getByText('This page could not be shown').waitFor({ timeout: 10_000 });
    expect(await top(page).getByRole('button', { name: 'Back' }).count()).toBe(0);
    await release();
    await top(page).getByRole('button', { name: 'Retry' }).click();
    await page.locator(DASHBOARD).getByRole('button', { name: PAGE_TITLES[0] }).waitFor();
    expect(seen.documents).toBeLessThanOrEqual(2);
    expect(seen.uncaught).toEqual([]);
    await context.close();
  });

  it('the platform services: a screen of the app’s own, whose Retry starts the app', async () => {
    const context = await newPhone();
    const release = await block(context, 'services.web');
    const page = await context.newPage();
    await page.goto(appUrl({ testAds: 'off' }));
    await page.getByRole('heading', { name: 'Velmora Money Guide could not start' }).waitFor();
    expect(await page.locator('#launch').count()).toBe(0);
    await release();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.locator(DASHBOARD).waitFor({ timeout: 10_000 });
    await context.close();
  });
});

describe('a script that runs unseen', () => {
  it.each<[string, RegExp, number]>([
    ["the search's bar", /\/assets\/SearchBar-[^/]*\.js$/, 2],
    ["the search's results", /\/assets\/SearchResultsList-[^/]*\.js$/, 2],
    ["the report's signature", /\/assets\/signature-[^/]*\.js$/, 1],
    ['the offline worker', /\/(registerSW|sw)\.js$/, 1],
  ])('%s missing: the app goes on, no page is lost, nothing escapes', async (_, script, loads) => {
    const context = await newPhone();
    await context.route(script, (route) => route.abort());
    const page = await context.newPage();
    const seen = watch(page);
    // The first ad loads during the splash and opens at the hand-over: its report is signed.
    await page.goto(appUrl({ testAds: 'fill' }));
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await page.locator(DASHBOARD).or(closeAd).first().waitFor({ timeout: 10_000 });
    if (await closeAd.isVisible()) await closeAd.click();
    await page.locator(DASHBOARD).waitFor();
    // The search's views are views: a missing one means a new version, worth one reload.
    await page.waitForTimeout(2500);
    await page.locator(DASHBOARD).waitFor();
    expect(seen.documents).toBe(loads);
    await top(page).getByRole('button', { name: PAGE_TITLES[4] }).click();
    const heading = top(page).getByRole('heading', { name: PAGE_TITLES[4] });
    await heading.or(closeAd).first().waitFor();
    if (await closeAd.isVisible()) await closeAd.click();
    await heading.waitFor();
    expect(seen.uncaught).toEqual([]);
    await context.close();
  });
});

describe('a page whose document and error page both fail', () => {
  it('asks for the error page once, then shows a plain message of its own', async () => {
    const context = await newPhone();
    let errorPages = 0;
    await context.route(`**${KOIN}/index.html`, (route) => route.fulfill({ status: 404 }));
    await context.route('**/assets/error_page.html', (route) => {
      errorPages++;
      return route.fulfill({ status: 404 });
    });
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await top(page).getByRole('button', { name: PAGE_TITLES[4] }).click();
    await top(page).getByText('This page could not be loaded.').waitFor();
    await page.waitForTimeout(1500);
    expect(errorPages).toBe(1);
    // The page around it stays: its title, and the way back.
    await top(page).getByRole('heading', { name: PAGE_TITLES[4] }).waitFor();
    await context.close();
  });
});
