import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SETTING_DEFAULTS } from '../../src/config/settings';
import { appUrl, sharedPhoneBrowser } from './support/browser';
import { clearRequests, recordedRequests, resetPingAnswer, setPingAnswer } from './support/peers';
import { SERVICE_ORIGIN } from './support/ports';

type Recorded = { path: string; keys: string[]; query: Record<string, string>; time: number };

const recorded = () => recordedRequests<Recorded>();

/**
 * Waits up to 8 s for `count` pings, counted since the last clearing. When time runs out it
 * returns the shorter list instead of throwing, so the caller's own expectation fails on the
 * missing entry.
 */
async function pings(count: number): Promise<Recorded[]> {
  const until = Date.now() + 8000;
  for (;;) {
    const list = (await recorded()).filter((r) => r.path === '/v3/ping/');
    if (list.length >= count || Date.now() > until) return list;
    await new Promise((r) => setTimeout(r, 100));
  }
}

const newPhone = sharedPhoneBrowser();
beforeEach(async () => {
  // Without this, a ping left by the test before would satisfy pings(1) at once.
  await clearRequests();
  await resetPingAnswer();
});
afterEach(resetPingAnswer);

describe('the app against the builder service stand-in', () => {
  it('pings at start with the first-ping flags, and again on return to the foreground', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    // Collected from before the page opens, so the lines logged during the start are included.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(appUrl());

    const [first] = await pings(1);
    expect(first?.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first?.query).toMatchObject({
      _v: '3',
      a: SETTING_DEFAULTS.VITE_SERVICE_APP_KEY,
      l: '1',
      f: '0',
    });
    expect(first?.query._cb).toMatch(/^\d{13}$/);
    // The page's console reaches the test later than its request reaches the stand-in.
    await expect
      .poll(() =>
        lines.some((l) => l.startsWith(`service: Ping url -> ${SERVICE_ORIGIN}/v3/ping/?`)),
      )
      .toBe(true);

    await page.evaluate(() => {
      const flip = (state: DocumentVisibilityState) => {
        // Defined on the document itself, this hides the browser's own value. It must be
        // configurable: the second flip defines the property again, which would otherwise throw.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => state,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      flip('hidden');
      flip('visible');
    });
    // The list still holds the ping from the start, so the return is its second entry, with both
    // flags turned round.
    const [, back] = await pings(2);
    expect(back?.query).toMatchObject({ l: '0', f: '1' });
    expect(lines.join('\n')).not.toContain(SETTING_DEFAULTS.VITE_SERVICE_SIGNING_KEY);
    await context.close();
  });

  it('takes the splash delay and the ads switch from the answer', async () => {
    // Equal bounds pin the delay to 1 s. That leaves 1.5 s for loading under the 2.5 s limit
    // below, which is itself under the 3 s of a splash without an answer.
    await setPingAnswer({ isEnabled: false, splashDelayMin: 1000, splashDelayMax: 1000 });
    const context = await newPhone();
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(appUrl());
    // Ads are off, so no interstitial stands between the splash and the dashboard.
    await page.locator('.page-layer-top[data-route^="/dashboard_"]').waitFor({ timeout: 8000 });
    // Without the answer the splash stays at least 3 s.
    expect(Date.now() - started).toBeLessThan(2500);
    // The whole list is compared: with ads off, a single ping and no event report.
    expect((await recorded()).map((r) => r.path)).toEqual(['/v3/ping/']);
    await context.close();
  });

  it('reports an interstitial that opens with a signature the service accepts', async () => {
    await setPingAnswer({ splashDelayMin: 1000, splashDelayMax: 1000 });
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(appUrl());
    const until = Date.now() + 10_000;
    let events: (Recorded & { signatureValid?: boolean })[] = [];
    while (events.length === 0 && Date.now() < until) {
      await new Promise((r) => setTimeout(r, 200));
      events = (await recorded()).filter((r) => r.path === '/v3/event/');
    }
    // Also where a timeout shows: the loop then ends with an empty list.
    expect(events).toHaveLength(1);
    expect(events[0]?.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(events[0]?.query).toMatchObject({ n: 'admob', e: 'i' });
    expect(events[0]?.signatureValid).toBe(true);
    await context.close();
  });
});
