import type { PageOpener } from '../ads/registry';
import { findPageEntry } from '../manifest/findPageEntry';
import type { AppConfig, PageConfig, PageEntry, SplashSettings } from '../manifest/records';
import type { BeforeOpen } from './navigator';
import type { PolicyPage } from './pageNavigator';

/** What a page of the stack shows: data only, drawn by the page views. */
export type RouteTarget =
  | { readonly kind: 'splash'; readonly settings: SplashSettings; readonly startPage?: PageConfig }
  | {
      readonly kind: 'page';
      readonly route: string;
      /** The entry it was made for: drawn where the provided configuration lacks the route. */
      readonly entry?: PageEntry;
    }
  | PolicyPage;

/** The splash's route: the first page of a build that has a splash, never one of the manifest's. */
export const SPLASH_ROUTE = '/';

/** One route per page of the manifest, and the splash's when the manifest has one. */
export function buildRouteTable(config: AppConfig): Map<string, RouteTarget> {
  const table = new Map<string, RouteTarget>();
  for (const entry of config.pages) {
    table.set(entry.page.route, { kind: 'page', route: entry.page.route, entry });
  }
  const splash = config.splash;
  if (splash) {
    const startPage = findPageEntry(config, config.homeRoute)?.page;
    table.set(SPLASH_ROUTE, { kind: 'splash', settings: splash, startPage });
  }
  return table;
}

export const initialRoute = (config: AppConfig): string =>
  config.splash ? SPLASH_ROUTE : config.homeRoute;

/** The title a page of the stack shows in its app bar; the splash has none. */
export function titleOfTarget(target: RouteTarget, config: AppConfig): string | undefined {
  switch (target.kind) {
    case 'splash':
      return undefined;
    case 'page':
      return findPageEntry(config, target.route)?.page.title;
    case 'privacyPolicy':
      return target.about.title;
    default:
      // A new kind of target is refused here until it has its title.
      return target satisfies never;
  }
}

/**
 * Before a page of the manifest opens, the ad registry has its turn: an interstitial may show
 * first, and the page opens once it is closed.
 */
export function registryFirst(registry: PageOpener): BeforeOpen<RouteTarget> {
  return (target, open) => {
    if (target.kind === 'page' && target.entry) registry.openPage(target.entry.page, open);
    else open();
  };
}
