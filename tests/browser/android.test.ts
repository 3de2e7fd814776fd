// The Android code path (services.capacitor.ts, the Capacitor plugins, the ad bridge) in the web
// build, with the shell's bridge injected and every plugin call answered by the test.
import { describe, it, type ExpectStatic } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  AndroidShell,
  DEFAULT_PREFERENCES_GROUP,
  DEVICE_INFO,
  NativeError,
  shellPluginHeaders,
  type ShellOptions,
} from './support/androidShell';
import { sharedPhoneBrowser } from './support/browser';
import { MANIFEST, PAGE_TITLES } from './support/content';
import { APP_ORIGIN } from './support/ports';

const newPhone = sharedPhoneBrowser();
const HEADERS = shellPluginHeaders();
const DASHBOARD = '.page-layer-top[data-route^="/dashboard_"]';
const ABOUT = '.page-layer-top[data-route="/about"]';
const KOIN = '.page-layer-top[data-route="/custompage_1619546259_4eb67a76fe"]';
// A document with a mail link.
const PROFIL = '/custompage_1619546258_778d0ce322';

interface App {
  readonly context: BrowserContext;
  readonly shell: AndroidShell;
  readonly page: Page;
  /** Uncaught errors and console error lines, in order. */
  readonly escaped: string[];
}

async function launch(options: ShellOptions): Promise<App> {
  const context = await newPhone();
  const shell = await AndroidShell.open(context, APP_ORIGIN, options);
  const { page } = shell;
  const escaped: string[] = [];
  // The logger's warn lines (a plugin's loss costs one) are allowed; errors are not.
  page.on('pageerror', (error) => escaped.push(`uncaught: ${error.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') escaped.push(`console.error: ${m.text()}`);
  });
  await page.goto(`${APP_ORIGIN}/`);
  return { context, shell, page, escaped };
}

/** Runs one step; a failure names the step and what had escaped by then. */
async function step(app: App, what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    const first = String(error instanceof Error ? error.message : error).split('\n')[0];
    const list = (lines: string[]) => (lines.length ? lines.join('\n    ') : '(none)');
    throw new Error(
      `${what}: ${first}\n  escaped:\n    ${list(app.escaped)}` +
        `\n  crash reports:\n    ${list(app.shell.crashExceptions())}`,
    );
  }
}

const top = (page: Page) => page.locator('.page-layer-top');

const tileNames = (page: Page) =>
  top(page)
    .locator('.tile-cell')
    .evaluateAll((cells) =>
      cells.map((c) => c.querySelector('button')?.getAttribute('aria-label') ?? 'ad'),
    );

/** Waits for the start page; a first-launch notice on the way is closed. */
async function reachDashboard(page: Page): Promise<boolean> {
  const notice = page.getByRole('dialog', { name: 'GDPR Compliant' });
  const dashboard = page.locator(DASHBOARD);
  await dashboard.or(notice).first().waitFor({ timeout: 8000 });
  const noticeShown = await notice.isVisible();
  if (noticeShown) {
    await notice.getByRole('button', { name: 'OK' }).click();
    await dashboard.waitFor({ timeout: 5000 });
  }
  await top(page).getByRole('button', { name: PAGE_TITLES[4] }).waitFor();
  return noticeShown;
}

/** The back key; a shell without the App plugin has no hook for it, so the app bar's Back. */
async function back(app: App, expect: ExpectStatic): Promise<void> {
  if (app.shell.has('App')) expect(await app.shell.pressBack()).toBe('app');
  else await top(app.page).getByRole('button', { name: 'Back' }).click();
}

/** Start page, About, a page from its tile, back each time, and back out of the app. */
async function journey(
  app: App,
  expect: ExpectStatic,
  adsOff = false,
): Promise<{ noticeShown: boolean }> {
  const { page } = app;
  let noticeShown = false;
  await step(app, 'the dashboard', async () => {
    noticeShown = await reachDashboard(page);
    if (adsOff) {
      // Without ads an ad card takes no ad: it stays in the grid as a picture.
      const names = await tileNames(page);
      expect(names.filter((n) => n !== 'ad')).toEqual(PAGE_TITLES);
      expect(names.length).toBeGreaterThan(PAGE_TITLES.length);
      return;
    }
    // No ad fills: every ad card goes, and the page tiles stay in order.
    await expect.poll(() => tileNames(page)).toEqual(PAGE_TITLES);
  });
  await step(app, 'About', async () => {
    await top(page).getByRole('button', { name: 'About', exact: true }).first().click();
    await page.locator(ABOUT).waitFor({ timeout: 5000 });
    await top(page).getByText('VERSION 2.0.7 / 1.0.0', { exact: true }).waitFor();
  });
  await step(app, 'back from About', async () => {
    await back(app, expect);
    await page.locator(DASHBOARD).waitFor({ timeout: 5000 });
  });
  await step(app, 'a page from its tile', async () => {
    await top(page).getByRole('button', { name: PAGE_TITLES[4] }).click();
    await page.locator(KOIN).waitFor({ timeout: 5000 });
    await top(page).getByRole('heading', { name: PAGE_TITLES[4] }).waitFor();
  });
  await step(app, 'back from the page', async () => {
    await back(app, expect);
    await page.locator(DASHBOARD).waitFor({ timeout: 5000 });
    await expect.poll(() => page.locator('.page-layer').count()).toBe(1);
  });
  if (app.shell.has('App')) {
    await step(app, 'back on the start page closes the app', async () => {
      await back(app, expect);
      await expect.poll(() => app.shell.closed).toBe(true);
    });
  }
  return { noticeShown };
}

interface Row {
  readonly name: string;
  readonly options: ShellOptions;
  /** The device runs without ads: no device information, or too old a system. */
  readonly adsOff?: boolean;
  readonly check?: (app: App, expect: ExpectStatic, seen: { noticeShown: boolean }) => unknown;
}

const without = (name: string): ShellOptions => ({
  headers: HEADERS.filter((h) => h.name !== name),
});

/** Below API level 20, or with none, the app runs without ads and asks for no consent. */
const levelRow = (name: string, androidSDKVersion: number | undefined): Row => ({
  name,
  adsOff: true,
  options: { answers: { Device: { getInfo: () => ({ ...DEVICE_INFO, androidSDKVersion }) } } },
  check: (app, expect) => {
    expect(app.shell.callsOf('AdMob')).toEqual([]);
    expect(app.shell.callNames()).toContain('CapacitorHttp.get');
  },
});

/** The ad requests the app made, each with its non-personalised flag. */
const adRequests = (app: App) =>
  [
    ...app.shell.callsOf('AdMob', 'prepareInterstitial'),
    ...app.shell.callsOf('AdMob', 'showBanner'),
  ].map((c) => c.options.npa);

/** The consent form has recorded a choice; what it was is in the default preferences. */
const obtained = (defaultPreferences: Record<string, string | number>): ShellOptions => ({
  answers: {
    AdMob: {
      requestConsentInfo: () => ({
        status: 'OBTAINED',
        isConsentFormAvailable: true,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      }),
    },
  },
  defaultPreferences,
});

// Every Capacitor Android shell has these two, and the app reaches neither.
const ALWAYS_THERE = new Set(['CapacitorCookies', 'WebView']);

const ROWS: Row[] = [
  {
    name: 'with every plugin',
    options: {},
    check: async (app, expect) => {
      // The app runs on the plugins, not on the web's services.
      for (const call of [
        'Device.getInfo',
        'Preferences.get',
        'CapacitorHttp.get',
        'SystemBars.hide',
        'SystemBars.show',
        'SplashScreen.hide',
        'AdMob.initialize',
        'AdMob.requestConsentInfo',
        'AdMob.prepareInterstitial',
      ]) {
        expect(app.shell.callNames()).toContain(call);
      }
      await expect
        .poll(() => app.shell.callNames().includes('SentryCapacitor.initNativeSdk'))
        .toBe(true);
    },
  },
  {
    name: 'on the first launch',
    options: { preferences: {} },
    check: (app, expect, { noticeShown }) => {
      expect(noticeShown).toBe(true);
      // The flag went to the device's store.
      expect(app.shell.preferences.get('launchNoticeShown')).toBe('true');
    },
  },
  ...HEADERS.filter((h) => !ALWAYS_THERE.has(h.name)).map((h): Row => ({
    name: `without the ${h.name} plugin`,
    options: without(h.name),
    adsOff: h.name === 'Device',
  })),
  { name: 'with none of its plugins', options: { headers: [] }, adsOff: true },
  {
    name: 'when Device.getInfo rejects',
    adsOff: true,
    options: {
      answers: {
        Device: {
          getInfo: () => {
            throw new NativeError('device information is not available');
          },
        },
      },
    },
  },
  {
    name: 'when the consent was obtained but no choice is stored',
    options: obtained({ IABTCF_gdprApplies: 1 }),
    check: (app, expect) => {
      // The load after the decision (the page's) is one of them.
      expect(adRequests(app).length).toBeGreaterThan(1);
      expect(adRequests(app).every((npa) => npa === true)).toBe(true);
    },
  },
  {
    name: 'when the stored choice allows personalised ads',
    options: obtained({
      IABTCF_gdprApplies: 1,
      IABTCF_PurposeConsents: '1111111111',
      IABTCF_VendorConsents: '1'.repeat(1000),
    }),
    check: (app, expect) => {
      expect(app.shell.callsOf('Preferences', 'configure')[0]?.options).toEqual({
        group: DEFAULT_PREFERENCES_GROUP,
      });
      // The first load goes out before the decision; the page's, after it.
      expect(adRequests(app)[0]).toBe(true);
      expect(adRequests(app)).toContain(false);
      expect(app.shell.preferencesGroup).toBe('CapacitorStorage');
    },
  },
  levelRow('on API level 19', 19),
  levelRow('when Device.getInfo has no API level', undefined),
];

describe.concurrent('the Android shell', () => {
  it.for(ROWS)(
    'the start page, a page, back and About work, with nothing uncaught, $name',
    async (row, { expect }) => {
      const app = await launch(row.options);
      try {
        const seen = await journey(app, expect, row.adsOff);
        await row.check?.(app, expect, seen);
        expect({
          escaped: app.escaped,
          crashReports: app.shell.crashExceptions(),
          unanswered: app.shell.unanswered,
          nativeCrashes: app.shell.nativeCrashes,
        }).toEqual({ escaped: [], crashReports: [], unanswered: [], nativeCrashes: [] });
      } finally {
        await app.context.close();
      }
    },
  );
});

describe('one launch per tap, in the Android shell', () => {
  it('opens one composer for a double tap on a mail link and on "Contact Developer"', async ({
    expect,
  }) => {
    const app = await launch({});
    const { page, shell } = app;
    const opened = () => shell.callsOf('AppLauncher', 'openUrl').map((c) => c.options.url);
    /** Waits for the launch, then long enough for a second one to have come. */
    const launchedOnce = async (url: unknown, before: number) => {
      await expect.poll(opened).toHaveLength(before + 1);
      await page.waitForTimeout(500);
      expect(opened().slice(before)).toEqual([url]);
    };
    try {
      await reachDashboard(page);
      const title = MANIFEST.pages.find((p) => p.route === PROFIL)!.title;
      await top(page).getByRole('button', { name: title, exact: true }).first().click();
      const link = page
        .locator(`.page-layer-top[data-route="${PROFIL}"]`)
        .frameLocator('iframe')
        .locator('a[href^="mailto:"]')
        .first();
      const href = (await link.getAttribute('href'))!;
      await link.dblclick();
      await launchedOnce(href, 0);

      await back(app, expect);
      await top(page).getByRole('button', { name: 'About', exact: true }).first().click();
      await page.locator(ABOUT).getByRole('button', { name: 'Contact Developer' }).dblclick();
      await launchedOnce(expect.stringMatching(/^mailto:[^@]+@/), 1);
      expect(shell.crashExceptions()).toEqual([]);
    } finally {
      await app.context.close();
    }
  });
});
