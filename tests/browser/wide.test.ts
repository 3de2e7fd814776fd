import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openDashboard, sharedPhoneBrowser } from './support/browser';
import { DRAWER_LABELS, HOME_TILES } from './support/content';

const newContext = sharedPhoneBrowser();

/** The dashboard's cards: where each lies and what it is, in the grid's order. */
const cards = (page: Page) =>
  page.locator('.page-layer-top .tile-cell').evaluateAll((cells) =>
    cells.map((c) => {
      const r = c.getBoundingClientRect();
      return { tile: (c as HTMLElement).dataset.tile, x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );

describe('wider windows', () => {
  it.each([
    // width, height, cards to a row, whether the drawer stands beside the content
    [412, 915, 1, false],
    [768, 1024, 2, false],
    [1280, 800, 2, true],
    [1600, 900, 3, true],
  ])(
    'at %d × %d: %d to a row, 2:1, in order; drawer standing: %s',
    async (width, height, perRow, standing) => {
      const context = await newContext({ viewport: { width, height } });
      const page = await context.newPage();
      await openDashboard(page, { testAds: 'fill' });
      await page.locator('.page-layer-top .tile-cell').first().waitFor();
      const grid = await cards(page);
      const first = grid.filter((c) => c.y === grid[0]?.y);
      expect(first).toHaveLength(perRow);
      for (const c of grid) {
        expect(c.w).toBeLessThanOrEqual(640);
        expect(c.w / c.h).toBeCloseTo(2, 1);
      }
      // Row by row, left to right, in the manifest's order, as on a phone.
      expect(grid.slice(0, 4).map((c) => c.tile)).toEqual(
        HOME_TILES.slice(0, 4).map((t) => (t.name === 'ad' ? 'nativeAdCard' : 'pageTile')),
      );

      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      if (standing) {
        expect(await drawer.isVisible()).toBe(true);
        expect(await menu.count()).toBe(0);
        const box = await drawer.boundingBox();
        expect(box!.x + box!.width).toBeLessThanOrEqual(Math.min(...grid.map((c) => c.x)));
        // Its entries work as the modal drawer's do.
        const entry = DRAWER_LABELS.at(-2)!;
        await drawer.getByRole('button', { name: entry, exact: true }).click();
        // The page may come after an interstitial, as from the modal drawer.
        const opened = page.locator('.page-layer-top[data-route^="/custompage_"]');
        const ad = page.getByRole('dialog', { name: 'Test Ad' });
        await opened.or(ad).first().waitFor();
        if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
        await opened.waitFor();
      } else {
        expect(await drawer.isVisible()).toBe(false);
        await menu.click();
        await expect.poll(() => drawer.isVisible()).toBe(true);
      }
      await context.close();
    },
  );
});
