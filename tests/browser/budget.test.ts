import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, newPhoneContext } from './support/browser';
import { DIST } from './support/ports';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('the first load', () => {
  it('carries at most 150 KB of compressed JavaScript up to the first frame', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.add(path);
    });
    await page.goto(appUrl({ testAds: 'off' }));
    await page.getByTestId('splash').waitFor();
    const bytes = [...scripts].reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(DIST, path))).length,
      0,
    );
    expect(scripts.size).toBeGreaterThan(0);
    expect(bytes).toBeLessThanOrEqual(150 * 1024);
    await context.close();
  });
});
