import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { APP_ORIGIN } from './ports';
import { CHROMIUM_FLAGS as FLAGS } from '../../../tools/chromium.mjs';
import { STORAGE_KEYS } from '../../../src/platform/storageKeys';

export const PHONE = { width: 412, height: 915 };

function executablePath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests with npm run test:browser');
  return path;
}

/**
 * `ownProcesses`: sandboxed frames get processes of their own, as in desktop Chromium; by
 * default they share their page's, as in a phone's web view (tools/chromium.mjs).
 */
export async function launchBrowser({ ownProcesses = false } = {}): Promise<Browser> {
  const args = ownProcesses ? FLAGS.filter((f) => f !== '--disable-site-isolation-trials') : FLAGS;
  return chromium.launch({ executablePath: executablePath(), headless: true, args });
}

/**
 * A context like a phone. The app counts as launched before, so the first-launch notice does not cover the page under test; a
 * first start is tested with launchPersistent().
 */
export async function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    ...options,
  });
  await context.addInitScript((noticeKey) => {
    if (window !== window.top) return;
    try {
      if (localStorage.getItem(noticeKey) === null) localStorage.setItem(noticeKey, 'true');
    } catch {
      // about:blank has no storage
    }
  }, STORAGE_KEYS.launchNoticeShown);
  return context;
}

/**
 * One browser for a test file, opened before its tests and closed after; makes phone contexts,
 * or others with the options given (another viewport, say).
 */
export function sharedPhoneBrowser(): (options?: BrowserContextOptions) => Promise<BrowserContext> {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return (options) => {
    if (!browser) throw new Error('the browser has not started');
    return newPhoneContext(browser, options);
  };
}

/** A browser with a profile on disk, for what must survive a restart of the app. */
export async function launchPersistent(dir = mkdtempSync(join(tmpdir(), 'app-profile-'))) {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: executablePath(),
    headless: true,
    args: FLAGS,
    viewport: PHONE,
  });
  return { context, dir };
}

export function appUrl(query: Record<string, string> = {}): string {
  const q = new URLSearchParams(query).toString();
  return `${APP_ORIGIN}/${q ? `?${q}` : ''}`;
}

/** Opens the app and waits until the splash has handed over to the dashboard. */
export async function openDashboard(page: Page, query: Record<string, string> = {}): Promise<void> {
  await page.goto(appUrl(query));
  await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 8000 });
}
