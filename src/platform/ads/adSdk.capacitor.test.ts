/*
 * Drives the bridge with a recording plugin in place of the real one. The calls the bridge makes
 * are kept in order and the listeners it registers are kept by event name, so a test plays the
 * native side by firing them, then compares the calls and the events the page's listener got.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdDetails, AdEventName } from './adSdk';
import { createCapacitorAdSdk, type AdPlugin } from './adSdk.capacitor';

function fakePlugin() {
  const calls: [string, unknown?][] = [];
  const listeners = new Map<string, (info?: unknown) => void>();
  let prepare: () => Promise<unknown> = () => Promise.resolve({});
  const record =
    (name: string) =>
    (options?: unknown): Promise<void> => {
      // A call without options is kept as a one-item tuple, so expectations need not spell out
      // undefined.
      calls.push(options === undefined ? [name] : [name, options]);
      return Promise.resolve();
    };
  const plugin: AdPlugin = {
    initialize: record('initialize'),
    prepareInterstitial: (o) => {
      calls.push(['prepareInterstitial', o]);
      // Looked up at each call, so failPrepare also works after the bridge was created.
      return prepare();
    },
    showInterstitial: record('showInterstitial'),
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    resumeBanner: record('resumeBanner'),
    removeBanner: record('removeBanner'),
    addListener: (event, fn) => {
      listeners.set(event, fn);
      return Promise.resolve({});
    },
  };
  return {
    plugin,
    calls,
    names: () => calls.map(([n]) => n),
    fire: (event: string, info?: unknown) => listeners.get(event)?.(info),
    failPrepare: (error: unknown) => {
      prepare = () => Promise.reject(error);
    },
  };
}

/**
 * Five milliseconds let the zero-delay settle timer fire and the queued plugin calls finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

function setUp() {
  const p = fakePlugin();
  const log = vi.fn();
  const sdk = createCapacitorAdSdk({ testing: true, log, plugin: p.plugin, settleMs: 0 });
  const events: [AdEventName, AdDetails | undefined][] = [];
  const listener = (e: AdEventName, d?: AdDetails) => void events.push([e, d]);
  return { ...p, sdk, events, listener, log };
}

describe('Capacitor interstitials', () => {
  it('initialises once, prepares with the unit and flag, and passes the show events on', async () => {
    const t = setUp();
    const ad = t.sdk.createInterstitial('unit-1', true, t.listener);
    await ad.load();
    await t.sdk.createInterstitial('unit-2', false, () => {}).load();
    // Two ads were loaded, yet the kept start promise leaves one initialisation.
    expect(t.calls.filter(([n]) => n === 'initialize')).toEqual([
      ['initialize', { initializeForTesting: true }],
    ]);
    expect(t.calls).toContainEqual([
      'prepareInterstitial',
      { adId: 'unit-1', npa: true, isTesting: true },
    ]);
    expect(await ad.isLoaded()).toBe(true);

    await ad.show();
    expect(t.calls).toContainEqual(['showInterstitial', { adId: 'unit-1' }]);
    expect(await ad.isLoaded()).toBe(false);
    t.fire('interstitialAdShowed');
    t.fire('interstitialAdImpression', {});
    t.fire('interstitialAdDismissed');
    // The first dismissal clears the ad being shown, so this one reaches no listener.
    t.fire('interstitialAdDismissed');
    expect(t.events.map(([e]) => e)).toEqual(['loaded', 'opened', 'impression', 'closed']);
  });

  it('reports a failed load, and ends a show that fails like a closed ad', async () => {
    const t = setUp();
    t.failPrepare({ code: 3, message: 'No fill' });
    const failing = t.sdk.createInterstitial('unit', true, t.listener);
    await failing.load();
    expect(t.events).toEqual([['failedToLoad', { code: 3, message: 'No fill' }]]);

    const t2 = setUp();
    const ad = t2.sdk.createInterstitial('unit', true, t2.listener);
    await ad.load();
    await ad.show();
    // The show call itself succeeded; the failure comes by event alone and still ends in 'closed',
    // with the reason in the details.
    t2.fire('interstitialAdFailedToShow', { code: 1, message: 'gone' });
    expect(t2.events.at(-1)).toEqual(['closed', { failedToShow: true, code: 1, message: 'gone' }]);
  });
});

describe('Capacitor banner', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function strip(bottom: number) {
    const box = document.body.appendChild(document.createElement('div'));
    // The covering check looks at the centre: left 46 and width 320 put it at x 206, 25 above the
    // bottom.
    box.getBoundingClientRect = () =>
      ({ left: 46, top: bottom - 50, width: 320, height: 50, bottom, right: 366 }) as DOMRect;
    return box;
  }

  it('lies over its strip while the strip is on screen, and goes with it', async () => {
    const t = setUp();
    // Ending 16 above the window's bottom gives the margin of 16 expected below.
    const box = strip(window.innerHeight - 16);
    let covered = false;
    document.elementFromPoint = () => (covered ? document.body : box);
    const handle = t.sdk.mountBanner(box, {
      unitId: 'banner-unit',
      width: 320,
      height: 50,
      sizeName: 'BANNER',
      nonPersonalized: true,
      listener: t.listener,
    });
    await flush();
    expect(t.calls).toContainEqual([
      'showBanner',
      {
        adId: 'banner-unit',
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        margin: 16,
        npa: true,
        isTesting: true,
      },
    ]);
    t.fire('bannerAdLoaded');
    t.fire('bannerAdFailedToLoad', { code: 2, message: 'net' });
    expect(t.events).toEqual([
      ['loaded', undefined],
      ['failedToLoad', { code: 2, message: 'net' }],
    ]);

    // The strip does not move, so showing it again resumes the hidden banner instead of calling
    // showBanner a second time.
    handle.setVisible(false);
    await flush();
    handle.setVisible(true);
    await flush();
    covered = true;
    // Changing the variable alone goes unnoticed; the added element is the page change that sets
    // off the check.
    document.body.append(document.createElement('div'));
    await flush();
    await new Promise((r) => requestAnimationFrame(r));
    await flush();
    // The banner is hidden here but still active, so its removal must reach the plugin.
    handle.remove();
    await flush();
    expect(t.names().filter((n) => n !== 'initialize' && n !== 'prepareInterstitial')).toEqual([
      'showBanner',
      'hideBanner',
      'resumeBanner',
      'hideBanner',
      'removeBanner',
    ]);
  });
});
