// A long session: 300 page opens and backs. Once it settles (garbage collected), the heap has
// grown by at most 1 MB, and the DOM's nodes and event listeners are as many as before.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openDashboard, sharedPhoneBrowser } from './support/browser';
import { PAGE_TITLES } from './support/content';

const newPhone = sharedPhoneBrowser();
const ROUNDS = 300;
const WARM_UP = 30;

/** Opens the tiles' pages in turn and goes back from each, in the page, without a round trip. */
function openAndBack(page: Page, rounds: number, start: number) {
  return page.evaluate(
    async ({ titles, rounds, start }) => {
      let loads = 0;
      const counted = () => loads++;
      document.addEventListener('load', counted, true);
      const pages = () => document.querySelectorAll('.page-layer[data-page-key]').length;
      const until = async (done: () => boolean, what: string) => {
        for (let waited = 0; !done(); waited += 5) {
          if (waited > 5000) throw new Error(`session: ${what} did not come`);
          await new Promise((r) => setTimeout(r, 5));
        }
      };
      for (let i = start; i < start + rounds; i++) {
        const title = titles[i % titles.length]!;
        const tile = document.querySelector<HTMLElement>(
          `.page-layer-top [data-testid="dashboard-scroll"] [aria-label="${title}"]`,
        );
        if (!tile) throw new Error(`session: no tile "${title}"`);
        const before = loads;
        tile.click();
        // Its document is in: the page as the user sees it.
        await until(() => pages() === 2 && loads > before, `the page of "${title}"`);
        history.back();
        await until(() => pages() === 1, 'the dashboard');
      }
      // This one's own listener is none of the app's.
      document.removeEventListener('load', counted, true);
    },
    { titles: PAGE_TITLES, rounds, start },
  );
}

/** The heap and the DOM once the page is idle and garbage has been collected. */
async function settled(page: Page, cdp: CDPSession) {
  // The start page, back on top, draws its closed search and drawer entries again at an idle
  // moment (within 1 s): measured before that, one figure would have them and the other not.
  await page.evaluate(
    () => new Promise((done) => setTimeout(() => requestIdleCallback(() => done(null)), 1000)),
  );
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

describe('a long session', () => {
  it(`of ${ROUNDS} page opens and backs leaves the heap within 1 MB, nodes and listeners flat`, async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // Every part loaded and every cache warm before the first figure.
    await openAndBack(page, WARM_UP, 0);
    const before = await settled(page, cdp);
    await openAndBack(page, ROUNDS, WARM_UP);
    const after = await settled(page, cdp);

    const grown = {
      heapKB: Math.round((after.heap - before.heap) / 1024),
      nodes: after.nodes - before.nodes,
      listeners: after.listeners - before.listeners,
    };
    expect(
      grown.heapKB <= 1024 && grown.nodes <= 0 && grown.listeners <= 0,
      `grown by ${JSON.stringify(grown)}; before ${JSON.stringify(before)}`,
    ).toBe(true);
    await context.close();
  }, 60_000);
});
