/*
 * Drives the banner strip against a test runtime whose ad SDK records the banners mounted and
 * whose clock moves only by hand. The tests follow a strip from picking its banner, through the
 * loaded event, to hiding and removal. Page state is changed through rehost, which gives the
 * mounted strip new host information as the page stack would.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CustomPageConfig } from '../manifest/records';
import { BannerStrip } from './BannerStrip';
import { adsTestRuntime, renderWithRuntime } from '../test/adsTestKit';
import { BannerAdUnit } from '../ads/units';

/**
 * The cast drops the undefined that find may return, so the test configuration must hold at least
 * one custom page.
 */
function contentPage(t: ReturnType<typeof adsTestRuntime>): CustomPageConfig {
  return t.config.pages.map((e) => e.page).find((p) => p.kind === 'custom') as CustomPageConfig;
}

describe('BannerStrip', () => {
  // The unit is registered before anything is drawn, because a strip picks its banner once, when
  // it mounts.
  function setUp() {
    const t = adsTestRuntime();
    const unit = new BannerAdUnit('banner-unit');
    t.runtime.bannerManager.addUnit(unit);
    return { ...t, unit, page: contentPage(t) };
  }

  it('takes no space when the page gets no unit', () => {
    const t = setUp();
    const { container } = renderWithRuntime(
      t,
      <BannerStrip page={{ ...t.page, bannerPlacements: [] }} />,
    );
    // A missing theme scope gives undefined, not 0, so the check cannot pass on a view that was
    // never drawn.
    expect(container.querySelector('.theme-scope')?.childElementCount).toBe(0);
    expect(t.adSdk.banners).toHaveLength(0);
  });

  it('mounts a 320 × 50 banner, non-personalised until consent allows it', () => {
    const t = setUp();
    renderWithRuntime(t, <BannerStrip page={t.page} />);
    expect(t.adSdk.banners[0]?.options).toMatchObject({
      unitId: 'banner-unit',
      width: 320,
      height: 50,
      sizeName: 'BANNER',
      nonPersonalized: true,
    });
    expect(t.lines).toContain('AdmobBanner _personalizedAds is false');

    t.unit.personalised = true;
    // This mounts a second strip beside the first, which picks for itself; its banner is therefore
    // at index 1.
    renderWithRuntime(t, <BannerStrip page={t.page} />);
    expect(t.adSdk.banners[1]?.options.nonPersonalized).toBe(false);
  });

  it('switches to loaded 100 ms after the loaded event, keeping the same banner', () => {
    const t = setUp();
    const { container } = renderWithRuntime(t, <BannerStrip page={t.page} />);
    // Queried afresh at each call, so the attribute is read from the current DOM.
    const strip = () => container.querySelector('.banner-strip-content');
    const banner = t.adSdk.banners[0]!;
    act(() => banner.emit('loaded'));
    expect(t.lines).toContain('Admob Banner Ad: loaded -->  null');
    // One millisecond short of the delay the state must still be waiting; the next one completes
    // the 100.
    act(() => t.clock.advance(99));
    expect(strip()).toHaveAttribute('data-banner-state', 'waiting');
    act(() => t.clock.advance(1));
    expect(strip()).toHaveAttribute('data-banner-state', 'loaded');
    // One banner, still in the document, shows that the state change did not mount the ad again.
    expect(t.adSdk.banners).toHaveLength(1);
    expect(banner.container.isConnected).toBe(true);
  });

  it('hides the banner while a dialog covers the page or the page is left', () => {
    const t = setUp();
    const view = renderWithRuntime(t, <BannerStrip page={t.page} />);
    const banner = t.adSdk.banners[0]!;
    let close = () => {};
    act(() => {
      close = t.runtime.dialogs.show({ title: 'x', message: 'dialog', actions: [] });
    });
    expect(banner.visible).toBe(false);
    act(() => close());
    expect(banner.visible).toBe(true);

    // The strip goes by isTop here; the covered flag of the host is set only to match a real
    // covered page.
    view.rehost({ key: 1, isTop: false, ahead: false, covered: true });
    expect(banner.visible).toBe(false);
    view.rehost({ key: 1, isTop: true, ahead: false, covered: false });
    expect(banner.visible).toBe(true);

    // Unmounting runs the effect's cleanup, which removes the banner instead of just hiding it.
    view.unmount();
    expect(banner.removed).toBe(true);
  });

  it('asks for no banner while its page is drawn ahead of a tap, and one when the tap opens it', () => {
    const t = setUp();
    const view = renderWithRuntime(t, <BannerStrip page={t.page} />, {
      key: 1,
      isTop: false,
      ahead: true,
      covered: false,
    });
    // While ahead is true the strip renders null, so the component that picks a banner is not
    // mounted yet.
    expect(t.adSdk.banners).toHaveLength(0);
    view.rehost({ key: 1, isTop: true, ahead: false, covered: false });
    expect(t.adSdk.banners).toHaveLength(1);
    expect(t.adSdk.banners[0]?.visible).toBe(true);
  });
});
