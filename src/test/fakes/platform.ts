// Fakes of every platform service, so tests run the app's real code on a pretend device.
import { typedPreferences } from '../../platform/preferences/preferences';
import type { PlatformServices } from '../../platform/services';
import { createFakeAdSdk } from './adSdk';
import { createFakeAnalytics } from './analytics';
import { createFakeClock, createFakeRandom } from './clock';
import { createFakeConsentForm } from './consentForm';
import { createFakeCrashSdk } from './crashReporting';
import { createFakeDeviceInfo } from './device';
import { createFakeFontLoader } from './fonts';
import { createFakeHttp } from './http';
import { createFakeLifecycle } from './lifecycle';
import { createFakeNativeAds } from './nativeAds';
import { createMemoryStore } from './preferences';
import { createFakeStoreRating } from './storeRating';
import { createFakeAppUpdates } from './appUpdates';
import { createFakeSystemBars } from './systemBars';
import { createFakeUrlLauncher } from './urlLauncher';

/**
 * Everything is made anew on each call, so two platforms share no recorded calls or stored values.
 * An override replaces a whole service, not single members of it. `crash` is typed as the fake, so
 * that tests can still read its records after passing their own.
 */
export function createFakePlatform(
  overrides: Partial<PlatformServices & { crash: ReturnType<typeof createFakeCrashSdk> }> = {},
) {
  // The same store backs `store` and `preferences`, so a test can seed or read the raw strings
  // beneath the typed preferences. Overriding `preferences` alone breaks that link.
  const store = createMemoryStore();
  const crash = overrides.crash ?? createFakeCrashSdk();
  const fakes = {
    os: 'web' as PlatformServices['os'],
    store,
    preferences: typedPreferences(store),
    fonts: createFakeFontLoader(),
    device: createFakeDeviceInfo(),
    analytics: createFakeAnalytics(),
    lifecycle: createFakeLifecycle(),
    systemBars: createFakeSystemBars(),
    urlLauncher: createFakeUrlLauncher(),
    http: createFakeHttp(),
    crash,
    adSdk: createFakeAdSdk(),
    nativeAds: createFakeNativeAds(),
    consentForm: createFakeConsentForm() as PlatformServices['consentForm'],
    storeRating: createFakeStoreRating() as PlatformServices['storeRating'],
    clock: createFakeClock(),
    random: createFakeRandom(),
    appUpdates: createFakeAppUpdates(),
  };
  // The order matters: overrides win over the defaults, and `crash` comes last so that an override
  // of undefined cannot erase the fallback chosen above. Another service given explicitly as
  // undefined does lose its fake.
  const fake = { ...fakes, ...overrides, crash };
  return fake satisfies PlatformServices;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
