/*
 * Checks that the web set and the Capacitor set each hold every service, and that assembling a set
 * fails with a telling message when a service is missing or made twice. The real sets are built
 * with fixed options and a fake logger; the failure cases feed hand-made modules to
 * `makeServiceSet`.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLogger } from '../test/fakes/logger';
import { createFakePlatform } from '../test/fakes/platform';
import { makeServiceSet, type Implementations } from './serviceSet';
import { PLATFORM_GUARDS, type PlatformOptions, type PlatformServices } from './services';
import { createCapacitorServices } from './services.capacitor';
import { createWebServices } from './services.web';

const OPTIONS: PlatformOptions = {
  testAds: 'off',
  testAdDelayMs: 0,
  webConsentStatus: 'UNKNOWN',
  webPrivacyOptions: false,
  admobPublisherId: 'pub-0000000000000000',
  words: {
    privacyOptions: 'Privacy options',
    privacyAds: 'Ads',
    privacyPersonalised: 'Personalised',
    privacyNonPersonalised: 'Non-personalised',
    privacyCancel: 'Cancel',
    privacySave: 'Save',
    bannerUnsupported: '{platform} shows no ads',
  },
};

/**
 * The guard table must have a key for every service, with null where nothing is guarded, so its
 * keys serve as the full list.
 */
const SERVICES = Object.keys(PLATFORM_GUARDS) as (keyof PlatformServices)[];

describe('each platform’s set', () => {
  // Made, not used: no plugin is called until a service is.
  it.each([
    ['the web', createWebServices],
    ['Android and iOS', createCapacitorServices],
  ])('on %s has every service', (_platform, create) => {
    const set = create(OPTIONS, createFakeLogger());
    // Comparing names instead of a count makes a failure show which services are absent.
    expect(SERVICES.filter((name) => set[name] === undefined)).toEqual([]);
  });
});

describe('a set made from its implementations', () => {
  /** What one module would make if it made every service but the shared ones: fakes. */
  const everything = () => {
    const fakes: Partial<Record<string, unknown>> = createFakePlatform();
    // `makeServiceSet` makes these itself; a module that made them too would stop every case with
    // the "made already" error.
    const shared = new Set(['os', 'clock', 'random', 'fonts']);
    return Object.fromEntries(
      SERVICES.filter((name) => !shared.has(name)).map((name) => [name, () => fakes[name]]),
    );
  };

  it.each<[string, (makers: Record<string, unknown>) => Implementations, RegExp]>([
    [
      'a service no module makes',
      ({ device: _device, ...makers }) => ({ './all.web.ts': makers }),
      /nothing makes device$/,
    ],
    [
      'a service two modules make',
      (makers) => ({
        './all.web.ts': makers,
        './device/device.web.ts': { device: () => ({}) as never },
      }),
      /device\/device\.web\.ts makes device, which is made already/,
    ],
  ])('stops at %s, naming it', (_case, modules, message) => {
    // Modules are read in the order written, so in the duplicate case the second file is the one
    // named.
    expect(() => makeServiceSet('web', modules(everything()), OPTIONS, createFakeLogger())).toThrow(
      message,
    );
  });
});
