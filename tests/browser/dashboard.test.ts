/*
 * Measures the dashboard as it is drawn on a phone screen: which tiles appear and in what order,
 * their sizes, how the header shrinks and fades with scrolling, and when a cell gets its picture.
 * Most expected values are taken from HOME, HOME_TILES and PAGE_TITLES, so they follow the
 * content. The ad setting decides how a test starts: openWithAds where ads fill, since an
 * interstitial may have to be closed, and openDashboard where they fail or are off. For the
 * header, scrollTo moves the body first and header then reads the result.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openDashboard, PHONE, sharedPhoneBrowser } from './support/browser';
import { HOME, HOME_TILES, PAGE_TITLES } from './support/content';

const HEADER = HOME.headerHeight!;

const newPhone = sharedPhoneBrowser();

const top = (page: Page) => page.locator('.page-layer-top');
const cells = (page: Page) => top(page).locator('.tile-cell');

/** What each grid cell shows, in order: a page tile's name or "ad". */
const cellNames = (page: Page) =>
  cells(page).evaluateAll((list) =>
    list.map((c) =>
      (c as HTMLElement).dataset.tile === 'pageTile'
        ? (c.querySelector('button')?.getAttribute('aria-label') ?? '?')
        : 'ad',
    ),
  );

/** With test ads filling, the start interstitial comes first; closing it shows the dashboard. */
async function openWithAds(page: Page) {
  await page.goto(appUrl({ testAds: 'fill' }));
  const dashboard = page.locator('.page-layer-top[data-route^="/dashboard_"]');
  const close = page.getByRole('button', { name: 'Close ad' });
  // Waits for whichever comes first, the dashboard or the close button. The button is pressed only
  // if it is visible, so a start without an interstitial works too, and a timeout of the loser
  // does not surface because race already handles both promises.
  await Promise.race([dashboard.waitFor({ timeout: 10000 }), close.waitFor({ timeout: 10000 })]);
  if (await close.isVisible()) await close.click();
  await dashboard.waitFor({ timeout: 5000 });
}

async function scrollTo(page: Page, y: number) {
  await top(page)
    .getByTestId('dashboard-scroll')
    .evaluate((el, to) => {
      el.scrollTop = to;
      // The browser would send its own scroll event only with a later frame, and none if the
      // position did not change. Dispatched by hand, it reaches the listeners at once.
      el.dispatchEvent(new Event('scroll'));
    }, y);
  // Gives the app time to draw the new position before a caller measures it.
  await page.waitForTimeout(50);
}

async function header(page: Page) {
  const visual = top(page).getByTestId('dashboard-header');
  // The box is null when the element is not rendered; NaN then fails the comparison, where a 0
  // could pass for a real position.
  const box = await visual.boundingBox();
  const toolbar = top(page).getByTestId('dashboard-toolbar');
  const opacity = Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity));
  return { top: box?.y ?? NaN, height: box?.height ?? NaN, opacity };
}

describe('the dashboard', () => {
  it("shows its header and the manifest's tiles in order", async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openWithAds(page);
    const title = top(page).getByRole('heading', { name: HOME.title });
    await title.waitFor();
    expect(await header(page)).toEqual({ top: 0, height: HEADER, opacity: 1 });
    const image = await top(page)
      .getByTestId('dashboard-header')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(image).toContain(HOME.headerImage);

    // Tiles that are not pages are called "ad" here and in cellNames alike, so the two lists
    // compare directly.
    const names = HOME_TILES.map((t) => t.name);
    expect(await cellNames(page)).toEqual(names);
    // Every native card got its test ad over its picture and stays.
    const cards = names.filter((n) => n === 'ad').length;
    await expect.poll(() => top(page).locator('.native-ad-card .native-slot').count()).toBe(cards);
    // A cell whose ad fails is removed, as the next test shows. Counting again after a second
    // would reveal one that went late.
    await page.waitForTimeout(1000);
    expect(await cells(page).count()).toBe(names.length);
    await context.close();
  });

  it('keeps the page tiles in order, each its size, when every native ad fails', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'fail' });
    // Each failed ad takes its cell with it, so the list shrinks step by step until only the page
    // tiles are left.
    await expect.poll(() => cellNames(page), { timeout: 5000 }).toEqual(PAGE_TITLES);
    const boxes = await cells(page).evaluateAll((list) =>
      list.map((c) => c.getBoundingClientRect().toJSON() as DOMRect),
    );
    const pageTiles = HOME_TILES.filter((t) => t.name !== 'ad');
    let bottom = HEADER;
    boxes.forEach((box, i) => {
      const { span, cells: high } = pageTiles[i]!.size;
      // Two columns: a span of 2 takes the full width, a span of 1 half of it. On a screen 360
      // wide, a tile of span 2 and 1 cell high measures 360 by 180.
      const width = (PHONE.width * span) / 2;
      expect([box.width, box.height]).toEqual([width, (width * high) / span]);
      // A tile must start at or below the lowest edge reached so far; half a pixel is allowed for
      // rounding.
      expect(box.y).toBeGreaterThanOrEqual(bottom - 0.5);
      bottom = Math.max(bottom, box.y + box.height);
    });
    expect(boxes[0]).toMatchObject({ x: 0, y: HEADER });
    // A tile opens its page.
    const last = pageTiles.at(-1)!;
    await top(page).getByRole('button', { name: last.name }).click();
    await page.locator(`.page-layer-top[data-route="${last.route}"]`).waitFor();
    await context.close();
  });

  it('collapses the header as the body scrolls; the toolbar fades only over the last 56', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await expect.poll(() => cells(page).count()).toBeGreaterThan(0);

    // A wheel turn over the tiles scrolls the header first.
    await page.mouse.move(PHONE.width / 2, 600);
    await page.mouse.wheel(0, 120);
    await expect.poll(async () => (await header(page)).height).toBeLessThan(HEADER);
    const elevation = top(page).getByTestId('dashboard-header');
    expect(await elevation.getAttribute('data-elevation')).toBe('4');

    // The toolbar is 56 high: the header shrinks to it, then it slides away and fades.
    for (const [y, expected] of [
      [0, { top: 0, height: HEADER, opacity: 1 }],
      [100, { top: 0, height: HEADER - 100, opacity: 1 }],
      [HEADER - 56, { top: 0, height: 56, opacity: 1 }],
      [HEADER - 28, { top: -28, height: 56, opacity: 0.5 }],
      [HEADER, { top: -56, height: 56, opacity: 0 }],
    ] as const) {
      // With a header height of H, 100 scrolled leaves H - 100. At H - 28 the header has shrunk to
      // 56 and slid up by 28, half of its height, so the opacity is 0.5; at H all 56 are gone and
      // it is 0.
      await scrollTo(page, y);
      const got = await header(page);
      // The scroll position stands on both sides so that a failure shows which step it belongs to.
      // Opacity is rounded to two places, since a computed style can carry a longer fraction.
      expect({ y, ...got, opacity: Math.round(got.opacity * 100) / 100 }).toEqual({
        y,
        ...expected,
      });
    }
    await scrollTo(page, 0);
    expect(await elevation.getAttribute('data-elevation')).toBe('0');
    await context.close();
  });

  it('gives a cell its picture a screen before it scrolls into view, and not sooner', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await openWithAds(page);
    await expect.poll(() => cells(page).count()).toBeGreaterThan(9);
    const scroller = top(page).getByTestId('dashboard-scroll');
    /** Where each cell lies against the scroller's bottom, and whether it has its picture. */
    const layout = () =>
      scroller.evaluate((root) => {
        // Distances are taken from the scroller's bottom edge: above 0, a cell starts below the
        // visible part.
        const bottom = root.getBoundingClientRect().bottom;
        return Array.from(root.querySelectorAll('.tile-cell'), (cell) => ({
          below: cell.getBoundingClientRect().top - bottom,
          picture: [cell, ...Array.from(cell.querySelectorAll('*'))].some(
            (el) => el instanceof HTMLElement && el.style.backgroundImage !== '',
          ),
        }));
      });
    // Index 9 is the tenth cell, hence the wait for more than nine. The layout is read anew on
    // each call because both values change with scrolling.
    const tenth = () => layout().then((all) => all[9]!);
    const height = await scroller.evaluate((el) => el.clientHeight);
    // Far below, the 10th cell waits; within a screen of the bottom, it has its picture.
    expect((await tenth()).below).toBeGreaterThan(height);
    expect((await tenth()).picture).toBe(false);
    const { below } = await tenth();
    // Brings the cell to about half a screen below the bottom edge. With below at 1000 and a
    // height of 800, the scroll is 600 and the cell ends up 400 below.
    await scrollTo(page, below - height / 2);
    await expect.poll(async () => (await tenth()).picture).toBe(true);
    // Still out of sight, so the picture came ahead of the cell and not with it.
    expect((await tenth()).below).toBeGreaterThan(0);
    await context.close();
  });
});
