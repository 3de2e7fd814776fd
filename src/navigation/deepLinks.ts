import { findPageEntry } from '../manifest/findPageEntry';
import { inAppRoute } from '../manifest/inAppLinks';
import type { AppConfig } from '../manifest/records';
import type { Log } from '../platform/logger';
import { routeOfAddress } from './pageAddress';

/** Whose https links are the app's own. */
export interface LinkHosts {
  /** The host of App Links and universal links; '' when none is declared. */
  readonly appLinkHost: string;
  /** The web app's own origin, whose page addresses open its pages. */
  readonly ownOrigin?: string;
}

/**
 * The page a link from outside asks for on top of the start page: "brimeloV3://<route>" (either
 * spelling), or "https://<app-link host or own origin>/#<route>". Undefined for the start page
 * itself, and for a link that names no page of the app.
 */
export function routeOfLink(link: string, config: AppConfig, hosts: LinkHosts): string | undefined {
  const isPage = (route: string) => findPageEntry(config, route) !== undefined;
  const text = link.trim();
  const inApp = inAppRoute(text);
  if (inApp !== undefined) {
    return inApp !== config.homeRoute && isPage(inApp) ? inApp : undefined;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const appLink =
    url.protocol === 'https:' && hosts.appLinkHost !== '' && url.host === hosts.appLinkHost;
  if (!appLink && url.origin !== hosts.ownOrigin) return undefined;
  return routeOfAddress(url.hash, config.homeRoute, isPage);
}

export interface DeepLinkDeps {
  readonly config: AppConfig;
  readonly hosts: LinkHosts;
  /** Opens a page on top, as an in-app link does (through the registry). */
  readonly open: (route: string) => void;
  readonly log: Log;
}

/**
 * Links from outside: the one the app was opened with, and those handed to it while it runs.
 * Before the start page is on screen a link waits for it; after, it opens at once. A link that
 * names no page leaves the app as it is (on a cold start: the start page alone).
 */
export class DeepLinks {
  private pending: string | undefined;
  private started = false;

  constructor(private readonly deps: DeepLinkDeps) {}

  handle(link: string | undefined): void {
    if (link === undefined || link === '') return;
    const route = routeOfLink(link, this.deps.config, this.deps.hosts);
    if (route === undefined) {
      this.deps.log.debug(`a link names no page to open on top: ${link}`);
      return;
    }
    if (this.started) this.deps.open(route);
    else this.pending = route;
  }

  /** The start page is on screen: a link that came before it opens on top now. */
  startPageShown(): void {
    if (this.started) return;
    this.started = true;
    const route = this.pending;
    this.pending = undefined;
    if (route !== undefined) this.deps.open(route);
  }
}
