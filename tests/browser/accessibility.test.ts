/*
 * Runs axe-core in a real browser over the app's screens and collects what it finds under each
 * screen's name. A case walks from screen to screen, waits until the content it wants audited is
 * drawn, and calls `check`; documents shown in frames are opened on separate pages by
 * `auditDocument`. Findings are compared with an empty object at the end of a case, so those of
 * one screen do not hide those of a later one. The ping answer is shared between cases and is
 * reset after each.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, launchBrowser, PHONE, sharedPhoneBrowser } from './support/browser';
import { PAGE_TITLES } from './support/content';
import { resetPingAnswer, setPingAnswer } from './support/peers';
import { APP_ORIGIN } from './support/ports';
import { STORAGE_KEYS } from '../../src/platform/storageKeys';

/**
 * Read once and kept as text, because it is evaluated inside each audited page rather than
 * imported here.
 */
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** What the audit may still find, and why it stays. */
const EXCEPTIONS: readonly { rule: string; selector: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    selector: '.test-native-ad-cta',
    reason: 'the native ad call-to-action keeps its given colours, black on #265795 (2.9:1)',
  },
  {
    rule: 'color-contrast',
    selector: '.test-native-ad-label',
    reason: 'the native ad "Ad" label keeps the colours sent to the ad bridge, white on #FFCC66',
  },
];

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Runs axe-core in the page; answers "rule: target" for each finding beyond the exceptions. */
async function audit(page: Page): Promise<string[]> {
  // Defines `window.axe` in the current document. A newly loaded document has none, so this has to
  // come before the run below.
  await page.evaluate(AXE_SOURCE);
  // This function runs in the browser and cannot see the variables of the test process; the tags
  // and exceptions travel as its argument.
  return page.evaluate(
    async ({ tags, exceptions }) => {
      type Axe = {
        run(
          context: Document,
          options: object,
        ): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
      };
      const axe = (window as unknown as { axe: Axe }).axe;
      const { violations } = await axe.run(document, { runOnly: tags });
      // Rule and place must both match: a `color-contrast` finding inside `.test-native-ad-cta` is
      // dropped, while another rule's finding on the same element stays. A target that matches no
      // element is not excused.
      const excused = (rule: string, target: string) => {
        const el = document.querySelector(target);
        return exceptions.some((e) => e.rule === rule && el?.closest(e.selector));
      };
      return violations.flatMap((v) =>
        v.nodes
          .filter((n) => !excused(v.id, n.target[0]!))
          .map((n) => `${v.id}: ${n.target.join(' ')}`),
      );
    },
    { tags: TAGS, exceptions: EXCEPTIONS },
  );
}

/** The top page has finished coming in: mid-way its colours are still faded. */
const entered = (page: Page) =>
  page.evaluate(() =>
    Promise.allSettled(
      document
        .querySelector('.page-layer-top')
        ?.getAnimations()
        .map((a) => a.finished) ?? [],
    ),
  );

/** Audits the screens one after another and keeps what each one found. */
function findings() {
  const found: Record<string, string[]> = {};
  return {
    found,
    async check(screen: string, page: Page) {
      await entered(page);
      const list = await audit(page);
      // A screen with no findings leaves no key, which lets a case compare `found` with `{}`.
      if (list.length) found[screen] = list;
    },
  };
}

/** The view's frame runs no scripts, so its document is audited on a page of its own. */
async function auditDocument(context: BrowserContext, url: string): Promise<string[]> {
  const page = await context.newPage();
  // Set before loading, so that the document is laid out at phone size from the start.
  await page.setViewportSize(PHONE);
  await page.goto(url);
  const list = await audit(page);
  await page.close();
  return list;
}

/**
 * A locator looks the layer up at each use, so it follows the stack as pages come and go.
 */
const top = (page: Page) => page.locator('.page-layer-top');
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });

/** A tile opens its page, through a test interstitial when one is due. */
async function openTile(page: Page, title: string) {
  await top(page).getByRole('button', { name: title }).click();
  const opened = top(page).locator('iframe');
  await Promise.race([opened.waitFor(), closeAd(page).waitFor()]);
  // `isVisible` answers at once without waiting, so the race above has to settle first, on either
  // the frame or the ad.
  if (await closeAd(page).isVisible()) await closeAd(page).click();
  await page.locator('.page-layer-top[data-route^="/custompage_"]').waitFor();
}

const onDashboard = (page: Page) =>
  page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 8000 });

const newPhone = sharedPhoneBrowser();
afterEach(resetPingAnswer);

describe('the audit of every screen', () => {
  it('finds nothing on the splash, the test interstitial, the dashboard and its drawer', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    const { found, check } = findings();
    // The splash's own 3 to 5 s, long enough for a test interstitial to load and come first.
    await setPingAnswer({});
    await page.goto(appUrl({ testAds: 'fill' }));
    await page.getByTestId('splash').waitFor();
    await check('splash', page);
    await page.getByRole('dialog', { name: 'Test Ad' }).waitFor({ timeout: 8000 });
    await check('interstitial', page);
    await closeAd(page).click();
    await onDashboard(page);
    // Without this wait the audit could run before a native ad is on the page, and would not cover
    // it.
    await top(page).locator('.test-native-ad').first().waitFor();
    await check('dashboard', page);
    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer's entries may be drawn later than its frame, so the first one is awaited.
    await top(page).getByRole('navigation').locator('.drawer-item').first().waitFor();
    await check('drawer', page);
    expect(found).toEqual({});
    await context.close();
  });

  it('finds nothing on the content pages, their documents, About and the error page', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    const { found, check } = findings();
    await page.goto(appUrl({ testAds: 'fill' }));
    await onDashboard(page);
    for (const title of PAGE_TITLES) {
      await openTile(page, title);
      await top(page).locator('.banner-strip-content .test-ad-banner').waitFor();
      await check(`page ${title}`, page);
      const frame = await top(page).locator('iframe').elementHandle();
      // Takes the address the frame shows now, so what is audited is the document the tile really
      // opened.
      const doc = await auditDocument(context, (await frame?.contentFrame())?.url() ?? '');
      if (doc.length) found[`document ${title}`] = doc;
      await top(page).getByRole('button', { name: 'Back' }).click();
      await onDashboard(page);
    }
    const linked = await auditDocument(
      context,
      `${APP_ORIGIN}/downloaded_assets/custompage_1619546259_4eb67a76fe/tips.html`,
    );
    if (linked.length) found['linked document'] = linked;

    // Opening the last tile can leave the dashboard scrolled down; this puts it back at the top
    // before About is looked for.
    await top(page)
      .getByTestId('dashboard-scroll')
      .evaluate((el) => el.scrollTo(0, 0));
    // `exact` keeps out names that merely contain the word, and `first` settles for one when
    // several controls carry it, as a click on several matches throws.
    await top(page).getByRole('button', { name: 'About', exact: true }).first().click();
    await page.locator('.page-layer-top[data-route="/about"]').waitFor();
    await top(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).waitFor();
    await check('about', page);
    await top(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    // Three layers: the dashboard, About and the policy page.
    await expect.poll(() => page.locator('.page-layer').count()).toBe(3);
    // The example policy host cannot be reached here, so the error page stands in.
    await expect
      .poll(() => top(page).locator('iframe').contentFrame().locator('h1').textContent(), {
        timeout: 10_000,
      })
      .toBe('Halaman tidak dapat dimuat');
    await check('privacy page', page);
    const error = await auditDocument(context, `${APP_ORIGIN}/assets/error_page.html`);
    if (error.length) found['error page'] = error;
    expect(found).toEqual({});
    await context.close();
  });

  it('finds nothing on the first-launch notice and the rating prompt', async () => {
    // A fresh device: the notice comes first; the prompt once its day has come.
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const { found, check } = findings();
    await page.goto(appUrl({ testAds: 'off' }));
    const notice = page.getByRole('dialog', { name: 'GDPR Compliant' });
    await notice.waitFor();
    await check('notice', page);
    await notice.getByRole('button', { name: 'OK' }).click();
    // Storage belongs to the page's origin, so the date is set after the first load. One second in
    // the past makes the prompt due, and the load that follows starts the app anew with that date
    // in place.
    await page.evaluate(
      (key) => localStorage.setItem(key, String(Date.now() - 1000)),
      STORAGE_KEYS.rateMinimumDate,
    );
    await page.goto(appUrl({ testAds: 'off' }));
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
    await check('rating prompt', page);
    expect(found).toEqual({});
    await browser.close();
  });
});
