/*
 * Checks how a unit is picked for a page and what becomes of the banner made of it, with the SDK,
 * clock, random numbers and logger replaced by fakes. The table covers the pick alone; the longer
 * test follows one banner from its options through mounting and the loaded event to the state a
 * strip draws, moving the fake clock by hand.
 */
import { describe, expect, it } from 'vitest';
import type { CustomPageConfig, PageConfig } from '../manifest/records';
import { testConfig } from '../test/renderApp';
import { createFakeAdSdk } from '../test/fakes/adSdk';
import { createFakeClock, createFakeRandom } from '../test/fakes/clock';
import { createFakeLogger } from '../test/fakes/logger';
import { BannerAdManager } from './bannerManager';
import { BannerAdUnit } from './units';

/**
 * The rows that expect a unit leave this page unchanged, so it must have showBanner true and
 * adMobBanner among its placements.
 */
const page = testConfig()
  .pages.map((e) => e.page)
  .find((p) => p.kind === 'custom') as CustomPageConfig;

function manager(randoms: number[] = []) {
  const logger = createFakeLogger();
  const adSdk = createFakeAdSdk();
  const clock = createFakeClock();
  const banners = new BannerAdManager({
    random: createFakeRandom(randoms),
    clock,
    adSdk,
    log: logger.for('ads'),
  });
  // The lines are taken before anything is logged and compared later, so this list has to grow
  // with the log.
  return { banners, adSdk, clock, lines: logger.texts('ads') };
}

describe('BannerAdManager', () => {
  const [a, b] = [new BannerAdUnit('a'), new BannerAdUnit('b')];
  it.each<[string, BannerAdUnit[], Partial<PageConfig>, number[], string | undefined]>([
    ['no units', [], {}, [], undefined],
    ['a page without a banner', [a, b], { showBanner: false }, [], undefined],
    ['a page without the placement', [a, b], { bannerPlacements: ['other'] }, [], undefined],
    ['one unit', [a], {}, [0], 'a'],
    ['two units, random pick', [a, b], {}, [1], 'b'],
  ])('picks for %s', (_, units, change, randoms, expected) => {
    const { banners } = manager(randoms);
    for (const u of units) banners.addUnit(u);
    expect(banners.pickBannerUnit({ ...page, ...change } as PageConfig)?.unitId).toBe(expected);
  });

  it("makes a strip's banner of the unit's consent of now, loaded 100 ms after its event", () => {
    const t = manager();
    const unit = new BannerAdUnit('banner-unit');
    t.banners.addUnit(unit);
    t.banners.bindUnit(unit);
    expect(unit.owner).toBe(t.banners);

    const banner = t.banners.bannerFor(page)!;
    expect(banner.options).toMatchObject({ unitId: 'banner-unit', nonPersonalized: true });
    expect(t.lines).toEqual(['AdmobBanner _personalizedAds is false']);
    banner.mount(document.createElement('div'));
    const mounted = t.adSdk.banners[0]!;
    // The very same object, so the event emitted below reaches the listener the manager put in it.
    expect(mounted.options).toBe(banner.options);

    mounted.emit('loaded');
    // The event starts a 100 ms timer: after 99 ms the strip still waits, and 1 ms more changes
    // its state.
    t.clock.advance(99);
    expect(banner.holder.state).toBe('waiting');
    t.clock.advance(1);
    expect(banner.holder.state).toBe('loaded');

    t.banners.consentDecided(true);
    expect(t.banners.bannerFor(page)?.options.nonPersonalized).toBe(false);
    // The banner made before keeps what it was made with.
    expect(banner.options.nonPersonalized).toBe(true);
  });
});
