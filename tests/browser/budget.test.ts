import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JS_BUDGET_KB } from '../../tools/bench/table.mjs';
import { appUrl, openDashboard, sharedPhoneBrowser } from './support/browser';
import { resetPingAnswer, setPingAnswer } from './support/peers';
import { DIST } from './support/ports';

const newPhone = sharedPhoneBrowser();

/** The paths of the scripts the page asks for from now on. */
function scriptsRequested(page: Page): Set<string> {
  const scripts = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.add(path);
  });
  return scripts;
}

describe('the first load', () => {
  // The first frame is the splash: keep it up for its own 3 to 5 s.
  beforeEach(() => setPingAnswer({}));
  afterEach(resetPingAnswer);

  // The benchmark measures the first frame's scripts and all before the hand-over; the first
  // frame's budget is held here too, in every run of the tests.
  it(`carries at most the first frame's JS budget (${JS_BUDGET_KB.firstFrame} KB compressed) up to the first frame`, async () => {
    const context = await newPhone();
    const page = await context.newPage();
    const scripts = scriptsRequested(page);
    await page.goto(appUrl({ testAds: 'off' }));
    await page.getByTestId('splash').waitFor();
    const bytes = [...scripts].reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(DIST, path))).length,
      0,
    );
    expect(scripts.size).toBeGreaterThan(0);
    expect(bytes).toBeLessThanOrEqual(JS_BUDGET_KB.firstFrame * 1024);
    await context.close();
  });

  it('asks for every script of the first frame with the page, none after another has run', async () => {
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    const named = new Set(
      [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]),
    );
    const context = await newPhone();
    const page = await context.newPage();
    // The moment the splash is in the document: what is asked for from then on is not on its way.
    await page.addInitScript(() => {
      const watcher = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="splash"]')) return;
        (window as { splashAt?: number }).splashAt = performance.now();
        watcher.disconnect();
      });
      watcher.observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl({ testAds: 'off' }));
    await page.getByTestId('splash').waitFor();
    const scripts = await page.evaluate(() => {
      const at = (window as { splashAt?: number }).splashAt ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
    });
    expect(scripts.length).toBeGreaterThan(1);
    expect(scripts.filter((path) => !named.has(path))).toEqual([]);
    await context.close();
  });
});

describe('the way to the dashboard', () => {
  it('loads no native plugin code and no native crash SDK on the way to the dashboard', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    const scripts = scriptsRequested(page);
    await openDashboard(page, { testAds: 'off' });
    const native = [...scripts].filter((path) => {
      const text = readFileSync(join(DIST, path), 'utf8');
      // Every Capacitor plugin is made by the runtime's registerPlugin.
      return text.includes('registerPlugin') || text.includes('sentry.javascript.capacitor');
    });
    expect(scripts.size).toBeGreaterThan(1);
    expect(native).toEqual([]);
    await context.close();
  });
});
