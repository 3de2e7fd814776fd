// A guide in a language of its own: every one of the app's words replaced in its manifest's
// "strings" (a German copy of the second guide, with a drawer). Wherever the app speaks, on its
// screens and in its faults, no English word of the template's is left, in what is shown or in
// what a screen reader names, and the page says the guide's language.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHELL_STRINGS } from '../../src/manifest/shellStrings';
import { STORAGE_KEYS } from '../../src/platform/storageKeys';
import { startStaticServer } from '../../tools/peers/staticServer.mjs';
import { buildWebApp } from '../../tools/webBuild.mjs';
import { sharedPhoneBrowser } from './support/browser';
import { DIST } from './support/ports';

const FOLDER = 'tests/fixtures/content/german-guide';
/**
 * Read while the module loads, so a missing or malformed manifest fails the whole suite before the
 * build starts.
 */
const guide = JSON.parse(readFileSync(join(FOLDER, 'manifest.json'), 'utf8'));
// The guide's words, and English where it gives none: the English check then names them.
const words: Record<keyof typeof SHELL_STRINGS, string> = { ...SHELL_STRINGS, ...guide.strings };
const [first, second] = guide.pages as { route: string; title: string }[];

/**
 * Makes a text's punctuation literal, so that a full stop or question mark in it is not read as
 * part of the pattern.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Each English text as the phrases it shows: a text with slots shows the parts between them. */
const ENGLISH = [
  ...new Set(
    Object.values(SHELL_STRINGS).flatMap((text) =>
      text
        .split(/\{\w+\}/)
        .map((part) => part.trim())
        .filter((part) => part.length > 1),
    ),
  ),
].map((phrase) => ({ phrase, pattern: new RegExp(`(^|\\P{L})${escape(phrase)}(\\P{L}|$)`, 'u') }));

/** The English phrases in what the page shows and names: its text, labels and accessible tree. */
async function englishOn(page: Page): Promise<string[]> {
  // `innerText` holds only rendered text, so the title and the labelling attributes are gathered
  // separately, the latter from hidden elements too. The query does not reach into the documents
  // of iframes.
  const shown = await page.evaluate(() => {
    const labels = [...document.querySelectorAll('*')].flatMap((el) =>
      ['aria-label', 'title', 'placeholder', 'alt', 'aria-roledescription']
        .map((name) => el.getAttribute(name))
        .filter((value): value is string => value !== null),
    );
    return [document.title, document.body.innerText, ...labels].join('\n');
  });
  // The snapshot adds names the browser computes, and also prints roles in English, such as
  // "button". The patterns are case-sensitive, so a capitalised phrase is not mistaken for a
  // lower-case role.
  const named = await page.locator('body').ariaSnapshot();
  const text = `${shown}\n${named}`;
  // A phrase counts only with a non-letter or an end of the text on both sides: "Back" would be
  // found in "Back, 2" but not in "Backup". The line breaks used for joining count as such edges.
  // The patterns have no global flag, so `test` keeps no position from one call to the next.
  return ENGLISH.filter(({ pattern }) => pattern.test(text)).map(({ phrase }) => phrase);
}

const newPhone = sharedPhoneBrowser();
const top = (page: Page) => page.locator('.page-layer-top');
const onRoute = (page: Page, route: string) =>
  page.locator(`.page-layer-top[data-route="${route}"]`);

/** A phone whose rating prompt has been answered for good: it covers no fault under test. */
async function answeredPhone(): Promise<BrowserContext> {
  const context = await newPhone();
  // An init script runs before the page's own scripts, in every frame. Only the top window writes
  // the key, as a sandboxed frame may throw on touching its storage.
  await context.addInitScript((key) => {
    if (window === window.top) localStorage.setItem(key, 'true');
  }, STORAGE_KEYS.rateDoNotOpenAgain);
  return context;
}

/** Fails every request for the script of this part until `release` is called. */
async function block(context: BrowserContext, chunk: string) {
  // The part's name is followed by a dash and whatever the build appends: "NavigationDrawer"
  // covers /assets/NavigationDrawer-x1.js. The route holds for the context's whole life, reloads
  // included, so each fault needs a context of its own.
  const pattern = new RegExp(`/assets/${chunk}-[^/]*\\.js$`);
  await context.route(pattern, (route) => route.abort());
}

describe('a guide with every word of the app its own', () => {
  const out = `${DIST}-german-guide`;
  let server: { port: number; close(): Promise<void> } | undefined;
  let origin = '';
  beforeAll(async () => {
    // A mode of its own: Vite lets one build of a mode run at a time.
    const status = buildWebApp(
      ['--mode', 'german-guide', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
      { VITE_CONTENT_DIR: FOLDER },
    );
    // Checked before serving, so a failed build stops the suite here and not later as a page that
    // never appears.
    expect(status).toBe(0);
    server = await startStaticServer({ root: out });
    origin = `http://127.0.0.1:${server.port}`;
  }, 120_000);
  afterAll(async () => {
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  });

  // One walk through the app in which most steps wait for a control by its German name. The waits
  // prove that the guide's words are there; the looks in between prove that no English is.
  it('speaks German on the dashboard, in the dialogs, the drawer, a page, the search and About', async () => {
    const context = await newPhone();
    // A first start: the notice shows, and the rating prompt is due at once.
    await context.addInitScript((key) => {
      // Runs before the app's scripts on each load of the top window, so the app finds no record
      // of the notice having been shown.
      if (window === window.top) localStorage.removeItem(key);
    }, STORAGE_KEYS.launchNoticeShown);
    const page = await context.newPage();
    // Gathers leftovers from every screen, so that a failure at the end lists all of them and not
    // just those of the first screen.
    const seen = new Set<string>();
    // Reads the page as it is at that moment, without waiting. Each call has to follow a wait for
    // the screen in question, or a half-drawn screen would pass.
    const look = async () => (await englishOn(page)).forEach((phrase) => seen.add(phrase));
    await page.goto(`${origin}/`);
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['de-DE', 'ltr']);

    await page.getByRole('dialog', { name: guide.consentText.title }).waitFor({ timeout: 8000 });
    await look();
    await page.getByRole('button', { name: words.noticeOk }).click();
    // The rating prompt is awaited only after the notice has been answered; the dashboard is not
    // looked at until both are gone.
    await page.getByRole('dialog', { name: words.rateTitle }).waitFor({ timeout: 8000 });
    await look();
    await page.getByRole('button', { name: words.rateLater }).click();

    await onRoute(page, guide.homeRoute).waitFor();
    await look();
    await top(page).getByRole('button', { name: words.menuOpen }).click();
    const drawer = top(page).getByRole('navigation', { name: words.menuLabel });
    await drawer.getByRole('button', { name: words.menuAbout }).waitFor();
    await look();
    await drawer.getByRole('button', { name: first!.title }).click();
    await onRoute(page, first!.route).waitFor();
    await top(page).frameLocator('iframe').getByRole('heading', { name: first!.title }).waitFor();
    await look();
    await top(page).getByRole('button', { name: words.back }).click();

    await onRoute(page, guide.homeRoute).waitFor();
    // Names match by substring unless `exact` is set, so a longer label containing this word would
    // otherwise match as well.
    await top(page).getByRole('button', { name: 'Suche', exact: true }).click();
    const field = top(page).getByRole('textbox', { name: words.searchHint });
    // A query that no page matches brings up the empty result's text. The next `fill` replaces it
    // entirely, and the list of results with its own label is then checked.
    await field.fill('Zzyzx');
    await top(page).getByText(words.searchNoMatches).waitFor();
    await look();
    await field.fill('Wasser');
    await top(page)
      .getByRole('list', { name: words.searchResults })
      .getByRole('button', { name: second!.title })
      .waitFor();
    await look();
    await top(page).getByRole('button', { name: words.searchClose }).click();

    await top(page).getByRole('button', { name: 'Über', exact: true }).click();
    await onRoute(page, '/about').getByRole('button', { name: words.aboutTerms }).waitFor();
    await look();
    expect([...seen]).toEqual([]);
    await context.close();
  });

  it('speaks German in its faults: the start, a page, a part, a document, the search', async () => {
    // Each entry works in two stages. The outer function installs the failure on the context
    // before any page exists; the function it returns then drives the opened page until the fault
    // shows. With a single stage the script could load before it was blocked.
    const faults: [string, (context: BrowserContext) => Promise<(page: Page) => Promise<void>>][] =
      [
        [
          'the platform services missing',
          async (context) => {
            await block(context, 'services.web');
            return (page) =>
              page
                .getByRole('heading', { name: `${guide.appName} konnte nicht starten` })
                .waitFor();
          },
        ],
        [
          'the start page missing',
          async (context) => {
            await block(context, 'DashboardFrame');
            // The start page opens by itself, so there is nothing to click: its failure text is
            // simply awaited.
            return (page) => top(page).getByText(words.pageFailed).waitFor({ timeout: 10_000 });
          },
        ],
        [
          "the drawer's entries missing",
          async (context) => {
            await block(context, 'NavigationDrawer');
            return async (page) => {
              const fault = top(page).getByText('Das Menü konnte nicht geladen werden.');
              // A missing script may mean a new version: the app reloads once into it.
              for (let tries = 0; tries < 3 && !(await fault.isVisible()); tries++) {
                // A round opens the menu and waits for either the fault or the route "/", where a
                // reload lands. For example, round one clicks and the app reloads; round two waits
                // for the dashboard, clicks again and the fault shows, which ends the loop.
                await onRoute(page, guide.homeRoute).waitFor({ timeout: 10_000 });
                await top(page).getByRole('button', { name: words.menuOpen }).click();
                // Both alternatives may be on the page together, and a wait accepts only one
                // match, hence `first`. A timeout is swallowed because it merely leads to the next
                // round.
                await fault
                  .or(onRoute(page, '/'))
                  .first()
                  .waitFor({ timeout: 5000 })
                  .catch(() => {});
              }
              // After three rounds without the fault, this wait is what fails the test.
              await fault.waitFor();
            };
          },
        ],
        [
          'a content page missing',
          async (context) => {
            await block(context, 'CustomPageView');
            return async (page) => {
              const fault = top(page).getByText(words.pageFailed);
              for (let tries = 0; tries < 3 && !(await fault.isVisible()); tries++) {
                await onRoute(page, guide.homeRoute).waitFor({ timeout: 10_000 });
                await top(page).getByRole('button', { name: first!.title }).click();
                await fault
                  .or(onRoute(page, '/'))
                  .first()
                  .waitFor({ timeout: 5000 })
                  .catch(() => {});
              }
              // A page that failed must still offer the way back, under the guide's own word for
              // it.
              await top(page).getByRole('button', { name: words.back }).waitFor();
            };
          },
        ],
        [
          'a document and its error page missing',
          async (context) => {
            await context.route(`**/${first!.route.slice(1)}/index.html`, (route) =>
              route.fulfill({ status: 404 }),
            );
            // The error page has to be missing as well, so that the app is left to report the
            // failure in its own words.
            await context.route('**/assets/error_page.html', (route) =>
              route.fulfill({ status: 404 }),
            );
            return async (page) => {
              await onRoute(page, guide.homeRoute).waitFor({ timeout: 10_000 });
              await top(page).getByRole('button', { name: first!.title }).click();
              await top(page).getByText(words.documentFailed).waitFor();
            };
          },
        ],
        [
          "the search's matcher missing",
          async (context) => {
            await block(context, 'searchPages');
            return async (page) => {
              await onRoute(page, guide.homeRoute).waitFor({ timeout: 10_000 });
              await top(page).getByRole('button', { name: 'Suche', exact: true }).click();
              // The search field still opens without the matcher; the fault is expected once
              // something has been typed.
              await top(page).getByRole('textbox', { name: words.searchHint }).fill('Wasser');
              await top(page).getByText(words.searchUnavailable).waitFor();
            };
          },
        ],
      ];
    // Filled only for faults that show English, so the final comparison names each such fault with
    // its phrases after all have been tried.
    const found: Record<string, string[]> = {};
    for (const [name, breakIt] of faults) {
      // A new context for each fault keeps blocked routes, stored values and workers from reaching
      // the next one.
      const context = await answeredPhone();
      const shows = await breakIt(context);
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      await shows(page);
      const english = await englishOn(page);
      if (english.length > 0) found[name] = english;
      await context.close();
    }
    expect(found).toEqual({});
  });
});
