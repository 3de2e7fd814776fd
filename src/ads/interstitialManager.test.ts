/*
 * Checks interstitial pacing end to end: a page is opened through the real registry, the manager
 * decides whether an ad goes first, and the page's name lands in a list once it may open. Each
 * test builds its own set of fakes and plays the bridge's part by emitting loaded, opened, closed
 * or failed events on a unit's latest ad. Time moves on the fake clock alone, while promises
 * settle in a real zero-length timeout after each opening or closing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CustomPageConfig, PageConfig } from '../manifest/records';
import { testConfig } from '../test/testConfig';
import { withResolvers } from '../platform/store';
import { createFakeAdSdk, type FakeInterstitial } from '../test/fakes/adSdk';
import { createFakeClock, createFakeRandom } from '../test/fakes/clock';
import { createFakeLogger } from '../test/fakes/logger';
import { followConsent } from './adConsent';
import { InterstitialAdManager } from './interstitialManager';
import { AdManagerRegistry } from './registry';
import { InterstitialAdUnit } from './units';

const config = testConfig();
const content = config.pages
  .map((e) => e.page)
  .find((p) => p.kind === 'custom') as CustomPageConfig;
/**
 * A real timer, apart from the manager's fake clock: promise callbacks already queued, and those
 * they queue in turn, run before it fires.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The builder service as the manager sees it: its switch, and the reports it received. */
let service: { adsEnabled: boolean; reports: number };
beforeEach(() => {
  service = { adsEnabled: true, reports: 0 };
});

/**
 * Order matters here: units are added before bindUnits, which starts a load for each unit present
 * at that moment, and the consent promise is still pending, so those first requests are
 * non-personalised.
 */
function setUp(unitIds = ['unit-a']) {
  const adSdk = createFakeAdSdk();
  const clock = createFakeClock();
  const logger = createFakeLogger();
  // The manager adds 2 to this number, which gives a page threshold of 5.
  const random = createFakeRandom([3]);
  const manager = new InterstitialAdManager({
    adSdk,
    clock,
    random,
    remote: { isAdNetworkEnabled: (network) => network === 'admob' && service.adsEnabled },
    reportShown: () => {
      service.reports++;
      return Promise.resolve();
    },
    log: logger.for('ads'),
  });
  const diagnostics = { lines: logger.texts('ads') };
  const units = unitIds.map((id) => new InterstitialAdUnit(id));
  for (const unit of units) manager.addUnit(unit);
  const registry = new AdManagerRegistry();
  registry.register(manager);
  manager.setMinInterval(45_000);
  // With the gate off, the page count is kept but holds no ad back, so the first opening can
  // already show one.
  manager.pageGateOn = false;
  const decision = withResolvers<boolean>();
  manager.bindUnits();
  // Later consent changes are left out: the listener is dropped, and just the first decision can
  // reach the units.
  followConsent({ decision: () => decision.promise, onDecisionChange: () => () => {} }, [manager]);

  /** The bridge object of a unit's latest load. */
  const adOf = (unit: InterstitialAdUnit) =>
    adSdk.interstitials.filter((ad) => ad.unitId === unit.unitId).at(-1) as FakeInterstitial;
  const loadAll = () => units.forEach((u) => adOf(u).emit('loaded'));
  const opened: string[] = [];
  /** Opens a page through the registry and lets the bridge answer. */
  const open = async (page: PageConfig = content, name = page.route) => {
    registry.openPage(page, () => opened.push(name));
    await flush();
  };
  /** The user closes the ad on screen. */
  const close = async (unit: InterstitialAdUnit) => {
    adOf(unit).emit('closed');
    await flush();
  };
  return {
    diagnostics,
    adSdk,
    clock,
    manager,
    units,
    decision,
    adOf,
    loadAll,
    open,
    close,
    opened,
  };
}

describe('InterstitialAdManager', () => {
  it('shows a loaded ad on the first opening and opens the page when it closes', async () => {
    const t = setUp();
    const [unit] = t.units as [InterstitialAdUnit];
    expect(unit).toMatchObject({ owner: t.manager, loading: true, loaded: false });
    t.loadAll();

    await t.open(content, 'first');
    expect(t.adOf(unit).shows).toBe(1);
    expect(t.opened).toEqual([]);
    // The opening is counted once the page really opens, so it is still 0 while the ad is on
    // screen.
    expect(t.manager.pageCount).toBe(0);

    t.adOf(unit).emit('opened', { id: 1 });
    expect(service.reports).toBe(1);
    expect(t.diagnostics.lines).toContain('Admob Interstitial Ad: opened -->  {"id":1}');
    await t.close(unit);
    expect(t.opened).toEqual(['first']);
    expect(t.manager.pageCount).toBe(1);
    expect(t.manager.pendingContinuation).toBeUndefined();
    // Closing starts the next load at once.
    expect(t.adSdk.interstitials).toHaveLength(2);
    expect(unit.loading).toBe(true);
  });

  it.each([
    [44_999, false],
    [45_000, true],
  ])('after %i ms a second ad is shown: %s', async (gap, shows) => {
    const t = setUp();
    const [unit] = t.units as [InterstitialAdUnit];
    t.loadAll();
    await t.open(content, 'first');
    await t.close(unit);
    t.loadAll();

    // Showing and closing do not move the fake clock, so the gap is the whole time since the first
    // show. 44,999 is below the 45,000 interval and blocks the ad; 45,000 is not below it and lets
    // the ad through.
    t.clock.advance(gap);
    await t.open(content, 'second');
    expect(t.adOf(unit).shows).toBe(shows ? 1 : 0);
    // The second ad is not closed in this test, so where it shows, its page is still waiting.
    expect(t.opened).toEqual(shows ? ['first'] : ['first', 'second']);
  });

  it('prefers the unit not shown last, and falls back to it when the other is not loaded', async () => {
    const t = setUp(['unit-a', 'unit-b']);
    const [a, b] = t.units as [InterstitialAdUnit, InterstitialAdUnit];
    // Without an interval, the openings below can follow one another with no clock steps, and the
    // choice of unit alone decides.
    t.manager.setMinInterval(0);
    t.adOf(a).emit('loaded');
    await t.open();
    expect(t.adOf(a).shows).toBe(1);
    await t.close(a);

    // b is still loading: a, the unit shown last, is the fallback.
    t.adOf(a).emit('loaded');
    await t.open();
    // This is 1 again, not 2, because closing made a new ad for the unit and the count belongs to
    // that ad.
    expect(t.adOf(a).shows).toBe(1);
    expect(t.manager.lastShownUnit).toBe(a);
    await t.close(a);

    // Now both are loaded. The loop meets a first, keeps it as the fallback since it was shown
    // last, and goes on to b.
    t.loadAll();
    await t.open();
    expect([t.adOf(a).shows, t.adOf(b).shows]).toEqual([0, 1]);
    expect(t.manager.lastShownUnit).toBe(b);
  });

  it.each([
    ['an empty list', []],
    ['no interstitial placement', ['adMobBanner']],
  ])('a page with %s loads no unit but is counted', async (_, placements) => {
    const t = setUp();
    const [unit] = t.units as [InterstitialAdUnit];
    // A failed load leaves the unit idle, the state in which an opening may start a new load.
    t.adOf(unit).emit('failedToLoad', { code: 3 });
    expect(unit).toMatchObject({ loading: false, loaded: false });

    await t.open({ ...content, interstitialPlacements: placements }, 'plain');
    expect(t.adSdk.interstitials).toHaveLength(1);
    expect(t.opened).toEqual(['plain']);
    expect(t.manager.pageCount).toBe(1);

    // An opening that asks for interstitials loads the idle unit again.
    await t.open(content, 'asking');
    // The new load has only just begun, so there is nothing to show yet and the page opens at
    // once.
    expect(t.adSdk.interstitials).toHaveLength(2);
    expect(t.opened).toEqual(['plain', 'asking']);
  });

  it('shows nothing while the service switches ads off, but still loads idle units', async () => {
    const t = setUp(['unit-a', 'unit-b']);
    const [a, b] = t.units as [InterstitialAdUnit, InterstitialAdUnit];
    service.adsEnabled = false;
    t.adOf(a).emit('loaded');
    t.adOf(b).emit('failedToLoad');

    await t.open(content, 'off');
    expect(t.opened).toEqual(['off']);
    expect(t.adOf(a).shows).toBe(0);
    // The third request is b's reload: the loop loads idle units before it looks at the switch,
    // while a keeps its loaded ad.
    expect(t.adSdk.interstitials.map((ad) => ad.unitId)).toEqual(['unit-a', 'unit-b', 'unit-b']);

    service.adsEnabled = true;
    await t.open(content, 'on');
    // The skipped opening did not set the last show time, so no interval has to pass before a is
    // shown.
    expect(t.adOf(a).shows).toBe(1);
  });

  it('keeps the continuation of a refused show until the next opening drops it', async () => {
    const t = setUp();
    const [unit] = t.units as [InterstitialAdUnit];
    t.loadAll();
    // The show is refused after the manager has already told the registry that an ad is coming, so
    // no closed event will follow to open the page.
    t.adOf(unit).answerLoaded = false;

    await t.open(content, 'refused');
    expect(t.adOf(unit).shows).toBe(0);
    expect(t.opened).toEqual([]);
    expect(t.manager.pendingContinuation).toBeDefined();

    // One second is well inside the 45-second interval, so this opening shows no ad. The old
    // continuation is dropped before the interval is checked, which is why it is gone even so, and
    // the refused page stays unopened.
    t.clock.advance(1_000);
    await t.open(content, 'again');
    expect(t.opened).toEqual(['again']);
    expect(t.manager.pendingContinuation).toBeUndefined();
  });

  it('after the clock is set back an hour, waits until the show time plus the interval', async () => {
    const t = setUp();
    const [unit] = t.units as [InterstitialAdUnit];
    t.loadAll();
    const shownAt = t.clock.nowMs();
    await t.open();
    await t.close(unit);
    t.loadAll();

    // The elapsed time is now -3,600,000 ms, which is below the interval, so the ad is held back.
    // The stored show time is not moved, and the wait still ends at the show time plus 45,000.
    t.clock.set(shownAt - 3_600_000);
    await t.open();
    t.clock.set(shownAt + 44_999);
    await t.open();
    expect(t.adOf(unit).shows).toBe(0);
    t.clock.set(shownAt + 45_000);
    await t.open();
    expect(t.adOf(unit).shows).toBe(1);
  });

  it('asks for non-personalised ads until the consent decision allows personalised ones', async () => {
    const t = setUp();
    const [unit] = t.units as [InterstitialAdUnit];
    expect(t.adOf(unit).nonPersonalized).toBe(true);
    expect(t.manager.pageThreshold).toBe(5);

    t.decision.resolve(true);
    await flush();
    expect(unit.personalised).toBe(true);
    // The decision changes the unit but not the ad already requested. The ad made when this one
    // closes is the first to carry it.
    t.loadAll();
    await t.open();
    await t.close(unit);
    expect(t.adOf(unit).nonPersonalized).toBe(false);
  });

  it('drops events of an ad that a later load replaced', () => {
    const t = setUp();
    const [unit] = t.units as [InterstitialAdUnit];
    const first = t.adOf(unit);
    first.emit('failedToLoad');
    unit.load();
    // The late event comes from the replaced ad. If it counted, the unit would pass for loaded
    // while its current request is still under way.
    first.emit('loaded');
    expect(unit).toMatchObject({ loading: true, loaded: false });
  });
});
