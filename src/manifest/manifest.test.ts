import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DashboardConfig } from './records';
import { findPageEntry } from './findPageEntry';
import { buildAppConfig, DASHBOARD_ROUTE, resolveTiles, tileFor } from './manifest';
import { readSettings } from '../app/settings';

const config = buildAppConfig(readSettings({}));
const dashboard = config.pages.find((e) => e.page.kind === 'dashboard')!.page as DashboardConfig;
const ROUTE = /^\/(custompage|dashboard)_\d{10}_[0-9a-f]{10}$/;

describe('the manifest', () => {
  it('has unique routes of the right form, the home route among them', () => {
    const routes = config.pages.map((e) => e.page.route);
    expect(new Set(routes).size).toBe(routes.length);
    for (const route of routes) expect(route === '/about' || ROUTE.test(route)).toBe(true);
    expect(routes).toContain(config.homeRoute);
    expect(config.appName).toBe('"Velmora Money Guide"');
    expect(config.appName).toHaveLength(21);
  });

  it('resolves 12 tiles, ad cards first and alternating, once, into frozen data', () => {
    const tiles = dashboard.tileRecords;
    expect(tiles.map((t) => t.kind)).toEqual(
      Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? 'nativeAdCard' : 'pageTile')),
    );
    const pageTitles = tiles.flatMap((t) => (t.kind === 'pageTile' ? [t.page.title] : []));
    expect(pageTitles).toEqual(config.pages.slice(0, 6).map((e) => e.page.title));
    expect(resolveTiles(dashboard.tiles, config.pages)).toEqual(tiles);
    expect(Object.isFrozen(dashboard) && Object.isFrozen(tiles)).toBe(true);
    expect(Object.isFrozen(config.interstitialUnits[0])).toBe(true);
  });

  it('skips a reference that names no tile, and says which', () => {
    const dangling: string[] = [];
    const refs = [...dashboard.tiles, { ownerRoute: '/about', tileKey: 'none' }];
    const tiles = resolveTiles(refs, config.pages, (ref) => dangling.push(ref.tileKey));
    expect(tiles).toEqual(dashboard.tileRecords);
    expect(dangling).toEqual(['none']);
  });

  it('shares page records between entries, drawer and tiles', () => {
    const entry = config.pages[0]!;
    const tile = tileFor(entry, DASHBOARD_ROUTE);
    expect(tile?.kind === 'pageTile' && tile.page).toBe(entry.page);
    expect(config.drawer.items[2]).toEqual({ kind: 'page', page: entry.page });
  });

  it('finds page entries by the whole route only', () => {
    expect(findPageEntry(config, DASHBOARD_ROUTE)?.page).toBe(dashboard);
    for (const text of [
      'dashboard_1619545323_3d7cb2c8be',
      'nativeadcard_1619587285_4966b94d2c',
      '/DASHBOARD_1619545323_3d7cb2c8be',
      '/dashboard_1619545323_3d7cb2c8b',
      '/',
    ]) {
      expect(findPageEntry(config, text)).toBeUndefined();
    }
  });

  it('has every asset it names under public/', () => {
    const assets = new Set<string>();
    for (const { page } of config.pages) {
      if (page.kind === 'custom') assets.add(page.htmlAsset);
      if (page.headerImage) assets.add(page.headerImage);
      if (page.backgroundImage) assets.add(page.backgroundImage);
    }
    for (const tile of dashboard.tileRecords) assets.add(tile.image);
    if (config.splash) assets.add(config.splash.image);
    assets.add('assets/error_page.html');
    const missing = [...assets].filter((a) => !existsSync(join('public', a)));
    expect(missing).toEqual([]);
    expect(assets.size).toBe(6 + 2 + 12 + 1 + 1);
  });

  it('links the documents only to routes that exist', () => {
    const routes = new Set(config.pages.map((e) => e.page.route));
    const docs = readdirSync('public/downloaded_assets', {
      recursive: true,
      encoding: 'utf8',
    }).filter((f) => f.endsWith('.html'));
    const links: string[] = [];
    for (const doc of docs) {
      const html = readFileSync(join('public/downloaded_assets', doc), 'utf8');
      for (const m of html.matchAll(/href="brimelo[vV]3:\/\/([^"]*)"/g))
        links.push(`/${m[1]!.split('://')[0]}`);
    }
    expect(links.length).toBeGreaterThan(5);
    expect(links.filter((r) => !routes.has(r))).toEqual([]);
  });
});
