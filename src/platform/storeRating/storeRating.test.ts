/*
 * Checks where each platform's rating bridge sends the user. Every bridge is handed a fake
 * launcher, whose `opened` list shows the address that would have gone to the system, so the
 * Android and web cases can share one body and differ only in how the bridge is built.
 */
import { describe, expect, it } from 'vitest';
import { capacitorStoreRating } from './storeRating.capacitor';
import { webStoreRating } from './storeRating.web';
import { type UrlLauncher } from '../urlLauncher/urlLauncher';
import { createFakeUrlLauncher } from '../../test/fakes/urlLauncher';
import { storeWebUrl } from '../urlLauncher/urlLauncher.web';

describe('store page', () => {
  it.each([
    [
      'Android',
      (l: UrlLauncher) => capacitorStoreRating('android', l),
      'market://details?id=com.Tarnwick.Guide',
    ],
    [
      'the web',
      (l: UrlLauncher) => webStoreRating(l, storeWebUrl),
      'https://play.google.com/store/apps/details?id=com.Tarnwick.Guide',
    ],
  ])('on %s opens the store address through the URL launcher', async (_name, bridge, address) => {
    const launcher = createFakeUrlLauncher();
    await bridge(launcher).openStorePage('com.Tarnwick.Guide');
    expect(launcher.opened).toEqual([address]);
  });

  it('on iOS asks the native review and, without a store id, opens nothing', async () => {
    const launcher = createFakeUrlLauncher();
    const bridge = capacitorStoreRating('ios', launcher);
    expect(await bridge.isNativeReviewSupported()).toBe(true);
    // The empty text is falsy, so the bridge rejects before it reaches the launcher, and the list
    // checked next stays empty.
    await expect(bridge.openStorePage('')).rejects.toThrow(/no store id/);
    expect(launcher.opened).toEqual([]);
  });
});
