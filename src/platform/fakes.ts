// Fakes of every platform service, so tests run the app's real code on a pretend device.
import { createFakeAdSdk } from './adSdk';
import { createFakeAnalytics } from './analytics';
import { createFakeClock, createFakeRandom } from './clock';
import { createFakeConsentForm } from './consentForm';
import { createFakeConsoleLog } from './consoleLog';
import { createFakeCrashReporter } from './crashReporting';
import { createFakeDeviceInfo } from './device';
import { createFakeDiagnosticPrint } from './diagnostics';
import { createFakeFontLoader } from './fonts';
import { createFakeHttp } from './http';
import { createFakeLifecycle } from './lifecycle';
import { createFakeNativeAds } from './nativeAds';
import { createMemoryStore, typedPreferences } from './preferences';
import type { PlatformServices } from './services';
import { createFakeStoreRating } from './storeRating';
import { createFakeSystemBars } from './systemBars';
import { createFakeUrlLauncher } from './urlLauncher';

/**
 * Runs every fake factory again on each call, so tests that build their own platform do not share
 * one set.
 */
export function createFakePlatform(overrides: Partial<PlatformServices> = {}) {
  // Held in a variable because `store` and `preferences` must work on the same memory store.
  const store = createMemoryStore();
  const urlLauncher = createFakeUrlLauncher();
  const fakes = {
    os: 'web' as PlatformServices['os'],
    diagnostics: createFakeDiagnosticPrint(),
    console: createFakeConsoleLog(),
    store,
    preferences: typedPreferences(store),
    fonts: createFakeFontLoader(),
    device: createFakeDeviceInfo(),
    analytics: createFakeAnalytics(),
    lifecycle: createFakeLifecycle(),
    systemBars: createFakeSystemBars(),
    urlLauncher,
    http: createFakeHttp(),
    crash: createFakeCrashReporter(),
    adSdk: createFakeAdSdk(),
    nativeAds: createFakeNativeAds(),
    consentForm: createFakeConsentForm() as PlatformServices['consentForm'],
    storeRating: createFakeStoreRating() as PlatformServices['storeRating'],
    clock: createFakeClock(),
    random: createFakeRandom(),
  };
  // Spread last, so an override wins over the fake of the same key. `preferences` is already built
  // on the memory store by then, so a test that passes its own `store` and needs both to agree
  // must pass matching `preferences` too.
  const fake = { ...fakes, ...overrides };
  // `satisfies` checks the set against PlatformServices but leaves the inferred type as the return
  // type, which FakePlatform then takes.
  return fake satisfies PlatformServices;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
