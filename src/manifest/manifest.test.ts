/*
 * Checks the configuration built from the manifest in two groups: the first pins values of this
 * particular content, the second the rules its records keep among themselves. All tests read one
 * shared configuration, so none may change it. Many use toBe, since pages, themes and tiles must
 * be the same objects wherever they are referred to, not equal copies.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardConfig, PageEntry } from './records';
import { findPageEntry } from './findPageEntry';
import { resolveTiles, tileFor } from './manifest';
import { testConfig } from '../test/testConfig';

const config = testConfig();
const entryOf = (route: string) => findPageEntry(config, route)!;
/**
 * The cast checks nothing at run time: the home route must belong to a dashboard page.
 */
const dashboard = entryOf(config.homeRoute).page as DashboardConfig;

describe("this build's manifest", () => {
  it('keeps the quotation marks of its name', () => {
    expect(config.appName).toBe('"Velmora Money Guide"');
    // 19 characters and the two quotation marks.
    expect(config.appName).toHaveLength(21);
  });

  it('resolves 12 tiles on its dashboard: ad cards first, alternating with the six pages', () => {
    // Even places 0 to 10 are ad cards, odd places 1 to 11 page tiles, six of each.
    expect(dashboard.tileRecords.map((t) => t.kind)).toEqual(
      Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? 'nativeAdCard' : 'pageTile')),
    );
    const pageTitles = dashboard.tileRecords.flatMap((t) =>
      t.kind === 'pageTile' ? [t.page.title] : [],
    );
    expect(pageTitles).toEqual(config.pages.slice(0, 6).map((e) => e.page.title));
  });

  it('gives the first content page a black card border and shares one theme between the rest', () => {
    const themes = config.pages.slice(0, 6).map((e) => e.page.theme);
    expect(themes[0]?.cardStyle?.borderColor).toBe(0xff000000);
    // A Set tells objects apart by identity, so five equal copies would give 5, not 1.
    expect(new Set(themes.slice(1)).size).toBe(1);
    expect(themes[1]?.cardStyle?.borderColor).toBe(0xff15473a);
  });
});

describe('the records of a manifest', () => {
  it('resolve every tile reference, once, in order', () => {
    expect(dashboard.tileRecords).toHaveLength(dashboard.tiles.length);
    expect(resolveTiles(dashboard.tiles, config.pages)).toEqual(dashboard.tileRecords);
    // Stricter than the comparison above: each reference must lead to the very record the
    // dashboard holds.
    dashboard.tiles.forEach((ref, i) =>
      expect(tileFor(entryOf(ref.ownerRoute), ref.tileKey)).toBe(dashboard.tileRecords[i]),
    );
  });

  it('fail on a reference that names no tile, and say which', () => {
    // The good references come first, so only the added one can cause the error.
    const refs = [...dashboard.tiles, { ownerRoute: '/about', tileKey: 'none' }];
    expect(() => resolveTiles(refs, config.pages)).toThrow('no tile none of /about');
  });

  it('share each page record between its entry, its drawer item and its tiles', () => {
    for (const tile of dashboard.tileRecords) {
      if (tile.kind === 'pageTile') expect(entryOf(tile.page.route).page).toBe(tile.page);
      else expect(tile.dashboard).toBe(dashboard);
    }
    for (const item of config.drawer.items)
      if (item.kind === 'page') expect(entryOf(item.page.route).page).toBe(item.page);
  });

  it('are frozen all the way down', () => {
    const unfrozen: string[] = [];
    // Needed to end the walk: an ad card's tile points back to the dashboard that lists it.
    const seen = new Set<unknown>();
    const walk = (value: unknown, path: string) => {
      if (typeof value !== 'object' || value === null || seen.has(value)) return;
      seen.add(value);
      if (!Object.isFrozen(value)) unfrozen.push(path);
      for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`);
    };
    walk(config, 'config');
    expect(unfrozen).toEqual([]);
    expect(() => {
      (config.pages as PageEntry[]).push(config.pages[0]!);
    }).toThrow(TypeError);
  });

  it('find page entries by the whole route only', () => {
    expect(findPageEntry(config, dashboard.route)?.page).toBe(dashboard);
    const card = dashboard.tiles.find((t) => t.ownerRoute === dashboard.route)?.tileKey;
    // Near misses: no slash, other case, one character short, a tile key, a bare slash. A lookup
    // by prefix or without regard to case would accept some of them.
    for (const text of [
      dashboard.route.slice(1),
      dashboard.route.toUpperCase(),
      dashboard.route.slice(0, -1),
      card ?? 'nativeadcard_1619587285_4966b94d2c',
      '/',
    ]) {
      expect(findPageEntry(config, text)).toBeUndefined();
    }
  });
});
