/*
 * Checks how a link from outside becomes a page on top of the start page, in three widening steps.
 * First routeOfLink alone turns link text into a route or undefined. Then a DeepLinks whose `open`
 * just fills an array shows when a route is opened or kept waiting. Last, a test runtime with a
 * fake lifecycle sends links through listenForLinks, the registry and the navigator, so the stack
 * itself can be read.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLifecycle } from '../test/fakes/lifecycle';
import { createFakePlatform } from '../test/fakes/platform';
import { testConfig, testRuntime } from '../test/renderApp';
import { DeepLinks, routeOfLink } from './deepLinks';
import { listenForLinks } from '../launch/setUp';

const config = testConfig();
const HOME = config.homeRoute;
/**
 * With its leading slash, as the manifest and the navigator name a route; the tests cut it off
 * with slice(1), since an in-app link writes the route straight after "://".
 */
const KOIN = '/custompage_1619546259_4eb67a76fe';
const HOSTS = { appLinkHost: 'links.velmora.example.com', ownOrigin: 'http://127.0.0.1:5173' };
/**
 * A zero timer runs after the promise callbacks already queued, so link handling started by a call
 * has settled before the stack is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the page a link from outside names', () => {
  // Undefined covers both a link that is not the app's and the start page, which already lies
  // underneath. The own origin is compared with its port, so 5173 matches and 5174 does not.
  it.each([
    // link, route opened on top of the start page
    [`brimeloV3://${KOIN.slice(1)}`, KOIN],
    [`brimelov3://${KOIN.slice(1)}`, KOIN],
    [`brimelov3://${KOIN.slice(1)}://more`, KOIN],
    [` brimelov3://${KOIN.slice(1)} `, KOIN],
    ['brimelov3://about', '/about'],
    [`BRIMELOV3://${KOIN.slice(1)}`, undefined],
    [`brimelov3://${KOIN.slice(1).toUpperCase()}`, undefined],
    ['brimelov3://custompage_0000000000_0000000000', undefined],
    ['brimelov3://', undefined],
    [`brimelov3://${HOME.slice(1)}`, undefined],
    [`https://links.velmora.example.com/#${KOIN}`, KOIN],
    [`https://links.velmora.example.com/#${HOME}`, undefined],
    ['https://links.velmora.example.com/#/nowhere', undefined],
    ['https://links.velmora.example.com/', undefined],
    [`http://links.velmora.example.com/#${KOIN}`, undefined],
    [`https://elsewhere.example.com/#${KOIN}`, undefined],
    [`http://127.0.0.1:5173/#${KOIN}`, KOIN],
    [`http://127.0.0.1:5174/#${KOIN}`, undefined],
    ['not a link', undefined],
  ])('%s → %s', (link, route) => {
    expect(routeOfLink(link, config, HOSTS)).toBe(route);
  });

  it("takes no https link as the app's when no host is set", () => {
    // The empty host rules out the app-link branch, and with no ownOrigin the URL's origin equals
    // nothing, so the hash is never read.
    expect(
      routeOfLink(`https://links.velmora.example.com/#${KOIN}`, config, { appLinkHost: '' }),
    ).toBe(undefined);
  });
});

describe('links from outside', () => {
  function setUp() {
    const opened: string[] = [];
    const links = new DeepLinks({
      config,
      hosts: HOSTS,
      open: (route) => opened.push(route),
      log: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
    });
    return { links, opened };
  }

  // Only one route can wait: '/about' overwrites KOIN. The second startPageShown returns early, so
  // nothing opens twice.
  it('on a cold start wait for the start page, then open the last one on top', () => {
    const { links, opened } = setUp();
    links.handle(`brimelov3://${KOIN.slice(1)}`);
    links.handle('brimelov3://about');
    expect(opened).toEqual([]);
    links.startPageShown();
    links.startPageShown();
    expect(opened).toEqual(['/about']);
  });

  it('while the app runs open at once, and an unknown one changes nothing', () => {
    const { links, opened } = setUp();
    links.startPageShown();
    links.handle('brimelov3://nowhere');
    links.handle(undefined);
    links.handle(`brimeloV3://${KOIN.slice(1)}`);
    expect(opened).toEqual([KOIN]);
  });

  it('reach the navigator through the registry: the launch link after the splash, later ones at once', async () => {
    const lifecycle = createFakeLifecycle(`brimelov3://${KOIN.slice(1)}`);
    const { runtime } = testRuntime({ platform: createFakePlatform({ lifecycle }) });
    const opened: string[] = [];
    // Bound first because the method is replaced next: the wrapper notes the route, then still
    // pushes the page through the real one.
    const openPage = runtime.registry.openPage.bind(runtime.registry);
    runtime.registry.openPage = (page, continuation) => {
      opened.push(page.route);
      openPage(page, continuation);
    };
    listenForLinks(runtime);
    runtime.navigator.start('/');
    await flush();
    expect(runtime.navigator.pages.map((p) => p.name)).toEqual(['/']);

    // Replacing the splash with the start page is what releases the waiting launch link.
    runtime.navigator.replaceAll(HOME);
    await flush();
    expect(runtime.navigator.pages.map((p) => p.name)).toEqual([HOME, KOIN]);

    lifecycle.openUrl('brimelov3://about');
    await flush();
    expect(runtime.navigator.pages.map((p) => p.name)).toEqual([HOME, KOIN, '/about']);
    expect(opened).toEqual([KOIN, '/about']);
  });
});
