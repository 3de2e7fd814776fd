// A page's address on the web is its route after "#": the document stays index.html, so an
// address opens from the offline precache and from any static host, and needs no server rules.

import { SPLASH_ROUTE } from './routes';

/**
 * The address of the page a route names, as the part after the document's path: "" for the
 * start page (the app's bare address), "#" + route for any other page.
 */
export function addressOfRoute(route: string, homeRoute: string): string {
  return route === homeRoute ? '' : `#${route}`;
}

/**
 * The page an address asks for on top of the start page, or undefined for the start page
 * itself: a bare address, the start page's own, the splash's, or one that names no page.
 */
export function routeOfAddress(
  hash: string,
  homeRoute: string,
  isPage: (route: string) => boolean,
): string | undefined {
  const route = hash.startsWith('#') ? hash.slice(1) : hash;
  if (route === homeRoute || route === SPLASH_ROUTE || !route.startsWith('/')) return undefined;
  return isPage(route) ? route : undefined;
}

/** The browser tab's title: the top page's, then the app's name. */
export function documentTitle(pageTitle: string | undefined, appName: string): string {
  return pageTitle ? `${pageTitle} – ${appName}` : appName;
}
