/*
 * Exercises the web's ad bridges on a fake clock: interstitials, banners and native ads, each in
 * the fill, fail and off modes. A test builds its bridges afresh, asks for an ad, usually advances
 * the clock by the 300 ms delay, then checks the page and the reported events. The fill and fail
 * cases need a build where __WEB_TEST_ADS__ is true, since otherwise every mode behaves as off.
 */
import { screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { AdEventName, BannerOptions } from './adSdk';
import { createWebAdSdk } from './adSdk.web';
import { createWebNativeAds } from './nativeAds.web';
import { createFakeClock } from '../../test/fakes/clock';
import type { NativeAdOptions, NativeLoadState, NativeTextStyle } from './nativeAds';

afterEach(() => {
  // Takes away the overlays and boxes a test leaves behind, which queries on the whole screen
  // would otherwise find in the next test. The styles in the head stay.
  document.body.innerHTML = '';
});

function network(mode: 'fill' | 'fail' | 'off') {
  // Both bridges share this clock, so one advance moves the timers of either, while real timers
  // keep running for flush.
  const clock = createFakeClock();
  const settings = { testAds: mode, testAdDelayMs: 300 };
  const bridges = {
    adSdk: createWebAdSdk(settings, clock),
    nativeAds: createWebNativeAds(settings, clock),
  };
  const events: string[] = [];
  const listener = (event: AdEventName) => void events.push(event);
  return { ...bridges, clock, events, listener };
}

/**
 * A real zero-delay timer fires after pending microtasks. The off mode reports an interstitial's
 * failure through queueMicrotask, which the fake clock does not drive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('test interstitial', () => {
  it('loads after the delay, shows full screen and reports its close', async () => {
    const t = network('fill');
    const ad = t.adSdk.createInterstitial('unit', true, t.listener);
    await ad.load();
    // load has only started the timer and resolved: at 299 ms the ad is still pending, and one
    // more millisecond makes the 300.
    t.clock.advance(299);
    expect(await ad.isLoaded()).toBe(false);
    t.clock.advance(1);
    expect(t.events).toEqual(['loaded']);
    expect(await ad.isLoaded()).toBe(true);

    await ad.show();
    const overlay = screen.getByRole('dialog', { name: 'Test Ad' });
    expect(within(overlay).getAllByText('Test Ad').length).toBeGreaterThan(0);
    expect(t.events).toEqual(['loaded', 'opened', 'impression']);
    // False while the ad is still on screen, because show clears the loaded flag before it draws.
    expect(await ad.isLoaded()).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.events).toEqual(['loaded', 'opened', 'impression', 'closed']);
    // A shown ad is spent: showing it again does nothing.
    await ad.show();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['fail', 'No fill from the test-ad network'],
    ['off', 'web is not yet supported by the plugin'],
  ] as const)('with %s every load fails', async (mode, message) => {
    const t = network(mode);
    const details: unknown[] = [];
    const ad = t.adSdk.createInterstitial('unit', true, (e, d) => void details.push([e, d]));
    await ad.load();
    t.clock.advance(300);
    await flush();
    // The whole list is compared, so a second report would fail the test. Only the message is
    // matched, as the fail mode also sends a code.
    expect(details).toEqual([['failedToLoad', expect.objectContaining({ message })]]);
    await ad.show();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('test banner', () => {
  const options = (listener: (e: AdEventName) => void): BannerOptions => ({
    unitId: 'unit',
    width: 320,
    height: 50,
    sizeName: 'BANNER',
    nonPersonalized: true,
    listener,
  });

  it('draws a 320 × 50 test banner once it has loaded, and hides and removes it', () => {
    const t = network('fill');
    const box = document.body.appendChild(document.createElement('div'));
    const handle = t.adSdk.mountBanner(box, options(t.listener));
    expect(box.childElementCount).toBe(0);
    t.clock.advance(300);
    const banner = within(box).getByRole('img', { name: 'Test Ad' });
    expect(banner.style.width).toBe('320px');
    expect(banner.style.height).toBe('50px');
    expect(t.events).toEqual(['loaded', 'impression']);
    // Hiding keeps the element in the box with its hidden flag set; only remove takes it out.
    handle.setVisible(false);
    expect(banner.hidden).toBe(true);
    handle.remove();
    expect(box.childElementCount).toBe(0);
  });

  it.each([
    ['fail', '', ['failedToLoad']],
    ['off', 'web is not yet supported by the plugin', []],
  ] as const)('with %s the strip shows %j', (mode, text, events) => {
    // The off mode writes its message at mount and sends no event; the fail mode draws nothing and
    // reports after the delay.
    const t = network(mode);
    const box = document.body.appendChild(document.createElement('div'));
    t.adSdk.mountBanner(box, options(t.listener));
    t.clock.advance(300);
    expect(box.textContent).toBe(text);
    expect(t.events).toEqual(events);
  });

  it("says so in the guide's words where it gives them", () => {
    const words = { bannerUnsupported: '{platform} zeigt hier keine Werbung' };
    // The clock needs no advance here, as the note is written at mount, with {platform} replaced
    // by 'web'.
    const adSdk = createWebAdSdk({ testAds: 'off', testAdDelayMs: 300, words }, createFakeClock());
    const box = document.body.appendChild(document.createElement('div'));
    adSdk.mountBanner(
      box,
      options(() => {}),
    );
    expect(box.textContent).toBe('web zeigt hier keine Werbung');
  });
});

describe('test native ad', () => {
  const style = (color: string, backgroundColor: string | null = null): NativeTextStyle => ({
    backgroundColor,
    fontSize: 12,
    color,
    isVisible: true,
  });
  const options: NativeAdOptions = {
    showMediaContent: true,
    ratingColor: '#ffffeb3b',
    adLabelTextStyle: style('#ffffffff', '#ffffcc66'),
    headlineTextStyle: { ...style('#ff000000'), fontSize: 16 },
    advertiserTextStyle: style('#ff000000'),
    bodyTextStyle: style('#ff000000'),
    storeTextStyle: style('#ff000000'),
    priceTextStyle: style('#ff000000'),
    callToActionStyle: { ...style('#ff000000', '#ff265795'), fontSize: 15 },
  };

  function mount(mode: 'fill' | 'fail' | 'off') {
    const t = network(mode);
    const box = document.body.appendChild(document.createElement('div'));
    const controller = t.nativeAds.createController();
    const states: NativeLoadState[] = [];
    // Subscribed before the view is mounted, so that no state is missed.
    controller.onLoadState((s) => states.push(s));
    const unmount = t.nativeAds.mountView(box, controller, {
      unitId: 'unit',
      options,
      numberAds: 1,
      layout: 'full',
    });
    return { ...t, box, states, unmount };
  }

  it('draws the ad with the given style once it has loaded', () => {
    const t = mount('fill');
    t.clock.advance(300);
    expect(t.states).toEqual(['loadCompleted']);
    const label = within(t.box).getByText('Ad');
    // The style colours put alpha first: in '#ffffcc66' the leading ff is the opacity, then ff, cc
    // and 66 give 255, 204 and 102.
    expect(label.style.backgroundColor).toBe('rgb(255, 204, 102)');
    expect(label.style.color).toBe('rgb(255, 255, 255)');
    expect(within(t.box).getByText('Test native ad').style.fontSize).toBe('16px');
    const cta = within(t.box).getByRole('button', { name: 'Learn more' });
    expect(cta.style.backgroundColor).toBe('rgb(38, 87, 149)');
    t.unmount();
    expect(t.box.childElementCount).toBe(0);
  });

  it.each(['fail', 'off'] as const)('with %s the view reports a load error', (mode) => {
    const t = mount(mode);
    // The off mode's timer is set for 0 ms, so this one advance serves both modes.
    t.clock.advance(300);
    expect(t.states).toEqual(['loadError']);
    expect(t.box.childElementCount).toBe(0);
  });
});
