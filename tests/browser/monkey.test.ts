// A monkey on the production build: seeded random taps (double taps too), back and forward,
// Escape and resizes, for a bounded time. Afterwards back leads to the dashboard and a tile opens
// its page, and nothing escaped. A failure names its seed; MONKEY_SEED=<seed> replays it.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStaticServer } from '../../tools/peers/staticServer.mjs';
import { STORAGE_KEYS } from '../../src/platform/storageKeys';
import { sharedPhoneBrowser } from './support/browser';
import { PAGE_TITLES } from './support/content';
import { PRODUCTION_DIST } from './support/ports';

const SEED = Number(process.env.MONKEY_SEED ?? Math.floor(Math.random() * 2 ** 31));
/** How many things the monkey does, and for how long at most (a slow machine does fewer). */
const MOST_ACTIONS = 150;
const PLAY_MS = 20_000;
const SIZES = [
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];
const DASHBOARD = '.page-layer-top[data-route^="/dashboard_"]';
/** Where the app notes how many pages it had when it was left (sessionStorage). */
const LEFT_WITH = 'monkey: pages when left';

type Action =
  | { readonly kind: 'tap' | 'double tap'; readonly pick: number }
  | { readonly kind: 'tap anywhere'; readonly x: number; readonly y: number }
  | { readonly kind: 'back' | 'forward' | 'Escape' }
  | { readonly kind: 'resize'; readonly size: number };

const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ kind: fc.constant('tap' as const), pick: fc.nat(99) }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('double tap' as const), pick: fc.nat(99) }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('tap anywhere' as const),
      x: fc.nat(99).map((n) => n / 100),
      y: fc.nat(99).map((n) => n / 100),
    }),
  },
  { weight: 3, arbitrary: fc.constant({ kind: 'back' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'forward' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'Escape' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('resize' as const), size: fc.nat(SIZES.length - 1) }),
  },
);
const pause = fc.oneof(fc.constant(0), fc.integer({ min: 10, max: 250 }));

const describeAction = (a: Action) =>
  a.kind === 'resize'
    ? `resize to ${SIZES[a.size]!.width} × ${SIZES[a.size]!.height}`
    : 'pick' in a
      ? `${a.kind} #${a.pick}`
      : 'x' in a
        ? `tap at ${a.x.toFixed(2)}, ${a.y.toFixed(2)}`
        : a.kind;

/**
 * The centre of the `pick`-th control a user could reach now: in the open dialog if there is one,
 * else on the top page, with its drawer; in the top document only.
 */
function controlAt(pick: number): { x: number; y: number } | undefined {
  const dialogs = document.querySelectorAll('dialog[open]');
  const scope = dialogs[dialogs.length - 1] ?? document;
  const controls = [
    ...scope.querySelectorAll<HTMLElement>('button, a[href], [role="button"], input'),
  ].filter((el) => !el.closest('[inert]') && el.checkVisibility({ visibilityProperty: true }));
  const el = controls[pick % Math.max(controls.length, 1)];
  if (!el) return undefined;
  const box = el.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** History moves wait for nothing but the move itself. */
const MOVE = { waitUntil: 'commit', timeout: 3000 } as const;
let appOrigin = '';
const inApp = (page: Page) => page.url().startsWith(appOrigin);

async function play(page: Page, act: Action, size: { width: number; height: number }) {
  switch (act.kind) {
    case 'tap':
    case 'double tap': {
      // A page that is going (the app leaves or reloads) has nothing to tap this time.
      const at = await page.evaluate(controlAt, act.pick).catch(() => undefined);
      if (!at) return;
      if (act.kind === 'tap') await page.mouse.click(at.x, at.y);
      else await page.mouse.dblclick(at.x, at.y);
      return;
    }
    case 'tap anywhere':
      await page.mouse.click(act.x * size.width, act.y * size.height);
      return;
    case 'back': {
      // Back on the start page leaves the app, and forward comes back to it, as a user would.
      const pages = await page.locator('.page-layer[data-page-key]').count();
      await page.goBack(MOVE).catch(() => null);
      // goBack takes the next move of the page for its own: the app's own step back off a page, a
      // drawer or a dialog just closed can come first, and a leave lands after it. A moment for it.
      if (pages <= 2 && inApp(page)) {
        await page
          .waitForURL((url) => !url.href.startsWith(appOrigin), {
            waitUntil: 'commit',
            timeout: 300,
          })
          .catch(() => null);
      }
      if (inApp(page)) return;
      await page.goForward(MOVE).catch(() => null);
      if (!inApp(page)) await page.goto(appOrigin);
      await page.locator(DASHBOARD).waitFor({ timeout: 8000 });
      // Judged by the stack the app had as it was left, which no move still on its way can change.
      const left = await page.evaluate((key) => sessionStorage.getItem(key), LEFT_WITH);
      if (left !== '1') throw new Error(`back over ${left} pages left the app`);
      return;
    }
    case 'forward':
      await page.goForward(MOVE).catch(() => null);
      return;
    case 'Escape':
      await page.keyboard.press('Escape');
      return;
    case 'resize':
      await page.setViewportSize(SIZES[act.size]!);
  }
}

const newPhone = sharedPhoneBrowser();
let server: { port: number; close: () => Promise<void> };
beforeAll(async () => {
  server = await startStaticServer({ root: PRODUCTION_DIST, port: 0 });
});
afterAll(() => server.close());

describe('a monkey', () => {
  it(`makes ${MOST_ACTIONS} moves and leaves the app usable (MONKEY_SEED=${SEED})`, async () => {
    const context = await newPhone();
    // The rating prompt is due, so that a dialog comes up too.
    await context.addInitScript((key) => {
      try {
        if (window === window.top) localStorage.setItem(key, '1000');
      } catch {
        // about:blank, where back on the start page leads, has no storage
      }
    }, STORAGE_KEYS.rateMinimumDate);
    // How many pages the app had when it was left.
    await context.addInitScript((key) => {
      if (window !== window.top) return;
      addEventListener('pagehide', () => {
        try {
          const pages = document.querySelectorAll('.page-layer[data-page-key]').length;
          sessionStorage.setItem(key, String(pages));
        } catch {
          // about:blank has no storage
        }
      });
    }, LEFT_WITH);
    // Outside sites: a page with a link of its own, at once (the network is closed here).
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1><a href="/next">Next</a>' }),
    );
    const page = await context.newPage();
    // Pages the app hands to the system (outside links) open apart, and go again.
    context.on('page', (opened) => {
      if (opened !== page) void opened.close();
    });
    const uncaught: string[] = [];
    const errors: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });

    const [actions, pauses] = fc.sample(
      fc.tuple(
        fc.array(action, { minLength: MOST_ACTIONS, maxLength: MOST_ACTIONS }),
        fc.array(pause, { minLength: MOST_ACTIONS, maxLength: MOST_ACTIONS }),
      ),
      { seed: SEED, numRuns: 1 },
    )[0]!;
    const done: string[] = [];
    let size = SIZES[0]!;
    try {
      appOrigin = `http://127.0.0.1:${server.port}/`;
      await page.goto(appOrigin);
      await page.locator(DASHBOARD).waitFor({ timeout: 8000 });
      const end = Date.now() + PLAY_MS;
      for (let i = 0; i < actions.length && Date.now() < end; i++) {
        const act = actions[i]!;
        // Only back on the start page leaves the app; nothing else may, sooner or later.
        if (!inApp(page)) throw new Error(`the app left, at ${page.url()}`);
        done.push(describeAction(act));
        if (act.kind === 'resize') size = SIZES[act.size]!;
        await play(page, act, size);
        if (pauses[i]) await page.waitForTimeout(pauses[i]!);
      }

      // Afterwards: whatever is open closes, back leads to the dashboard, and a tile opens.
      done.push('-- then back to the dashboard');
      await page.setViewportSize(SIZES[0]!);
      for (
        let n = 0;
        !(await page.locator(DASHBOARD).isVisible()) ||
        (await page.locator('.page-layer').count()) > 1;
        n++
      ) {
        expect(n, 'back never led to the dashboard').toBeLessThan(30);
        if (await page.locator('dialog[open]').count()) await page.keyboard.press('Escape');
        else await page.goBack(MOVE).catch(() => null);
        await page.waitForTimeout(150);
      }
      await page.keyboard.press('Escape');
      await page
        .locator(DASHBOARD)
        .getByTestId('dashboard-scroll')
        .getByRole('button', { name: PAGE_TITLES[0] })
        .click();
      await page
        .locator('.page-layer-top')
        .getByRole('heading', { name: PAGE_TITLES[0] })
        .waitFor();
      if (uncaught.length > 0 || errors.length > 0) {
        throw new Error(`escaped: ${[...uncaught, ...errors].slice(0, 8).join('\n')}`);
      }
    } catch (error) {
      const trail = done.slice(-25).join(', ');
      throw new Error(
        `monkey failed; replay with MONKEY_SEED=${SEED}. Its last steps: ${trail}\n${String(error)}`,
      );
    } finally {
      await context.close();
    }
  }, 60_000);
});
