import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStaticServer } from '../../tools/peers/staticServer.mjs';
import { sharedPhoneBrowser } from './support/browser';
import { DIST, PRODUCTION_DIST } from './support/ports';

const newPhone = sharedPhoneBrowser();
let server: { port: number; close: () => Promise<void> };
beforeAll(async () => {
  server = await startStaticServer({ root: PRODUCTION_DIST, port: 0 });
});
afterAll(() => server.close());

/** Every "Test Ad" mark on the page and in its frames. */
const testAdMarks = async (page: Page) => {
  let count = 0;
  for (const frame of page.frames()) count += await frame.getByText('Test Ad').count();
  return count + (await page.locator('.test-ad-interstitial').count());
};

describe('a production build', () => {
  it('shows no test ad, whatever the address asks for', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.port}/?testAds=fill`);
    await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 8000 });
    // Past the test network's load time: a filled ad would be drawn by now.
    await page.waitForTimeout(1500);
    expect(await testAdMarks(page)).toBe(0);
    expect(await page.locator('[data-tile="nativeAdCard"]').count()).toBe(0);

    await page.getByRole('button', { name: 'Tentang velmora', exact: true }).click();
    await page.locator('.page-layer-top[data-route^="/custompage_"]').waitFor();
    await page.waitForTimeout(1500);
    expect(await testAdMarks(page)).toBe(0);
    await context.close();
  });
});

/** What of the web's test-ad network a build's files carry: its texts, class names, its module. */
function testAdTraces(dist: string): string[] {
  const marks = ['Test Ad', 'No ad network was asked', 'test-ad-', 'test-native-ad'];
  const traces: string[] = [];
  for (const file of readdirSync(dist, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(js|css|html)$/.test(file) && !file.endsWith('.js.map')) continue;
    const text = readFileSync(join(dist, file), 'utf8');
    if (file.endsWith('.map')) {
      const { sources } = JSON.parse(text) as { sources: string[] };
      const module = sources.find((source) => source.endsWith('/testAds.web.ts'));
      if (module) traces.push(`${file}: ${module}`);
      continue;
    }
    for (const mark of marks) if (text.includes(mark)) traces.push(`${file}: ${mark}`);
  }
  return traces;
}

describe('the files of a production build', () => {
  it('carry none of the test-ad network, which a build with test ads has', () => {
    expect(testAdTraces(PRODUCTION_DIST)).toEqual([]);
    // The same search finds it where it is built in, so the first finding means something.
    const built = testAdTraces(DIST).join('\n');
    for (const mark of ['Test Ad', 'test-ad-', 'test-native-ad', 'testAds.web.ts']) {
      expect(built).toContain(mark);
    }
  });
});
