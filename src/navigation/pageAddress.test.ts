/*
 * Checks that a route and its address fragment convert into each other, that a fragment naming no
 * page to open yields undefined, and how the tab title is joined. Both directions share one start
 * route, and the lookup in the route set serves as the page check.
 */
import { describe, expect, it } from 'vitest';
import { addressOfRoute, documentTitle, routeOfAddress } from './pageAddress';

const HOME = '/dashboard_1619545323_3d7cb2c8be';
const PAGE = '/custompage_1619546173_8fef9f4ef1';
// As the route table has them, the splash's "/" too.
const routes = new Set(['/', HOME, PAGE, '/about']);
const isPage = (route: string) => routes.has(route);

describe('page addresses', () => {
  it.each([
    [HOME, ''],
    [PAGE, `#${PAGE}`],
    ['/about', '#/about'],
  ])('route %s lives at "%s", and that address opens it', (route, address) => {
    expect(addressOfRoute(route, HOME)).toBe(address);
    // The start page comes back as undefined, not as its own route, since nothing has to be opened
    // on top of it.
    expect(routeOfAddress(address, HOME, isPage)).toBe(route === HOME ? undefined : route);
  });

  it.each([
    ['a bare address', ''],
    ['an empty fragment', '#'],
    ["the start page's own", `#${HOME}`],
    ['no page', '#/custompage_0000000000_0000000000'],
    ['a route in another case', `#${PAGE.toUpperCase()}`],
    ['a route with more after it', `#${PAGE}/x`],
    ['an anchor that is no route', '#top'],
    ['the splash', '#/'],
  ])('%s opens the start page alone', (_name, hash) => {
    // The set holds "/", so isPage alone would accept the splash; the comparison with SPLASH_ROUTE
    // turns it away. "#top" already fails for want of a leading slash.
    expect(routeOfAddress(hash, HOME, isPage)).toBeUndefined();
  });

  it('titles the tab with the page, then the app', () => {
    expect(documentTitle('Tentang velmora', '"Velmora Money Guide"')).toBe(
      'Tentang velmora – "Velmora Money Guide"',
    );
    expect(documentTitle(undefined, '"Velmora Money Guide"')).toBe('"Velmora Money Guide"');
  });
});
