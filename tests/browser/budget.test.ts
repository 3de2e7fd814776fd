import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, sharedPhoneBrowser } from './support/browser';
import { resetPingAnswer, setPingAnswer } from './support/peers';
import { DIST } from './support/ports';

const newPhone = sharedPhoneBrowser();
// The first frame is the splash: keep it up for its own 3 to 5 s.
beforeEach(() => setPingAnswer({}));
afterEach(resetPingAnswer);

describe('the first load', () => {
  it('carries at most 150 KB of compressed JavaScript up to the first frame', async () => {
    const context = await newPhone();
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
