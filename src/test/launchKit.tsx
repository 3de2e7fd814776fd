import { act, render } from '@testing-library/react';
import { RootApp } from '../app/root/RootApp';
import { createRuntime } from '../app/runtime/wiring';
import { LaunchSequence, type LaunchHooks, type LaunchState } from '../launch/launchSequence';
import type { AppConfig } from '../manifest/records';
import type { CrashSdk } from '../platform/crashReporting/crashReporting';
import { CrashReportQueue } from '../platform/crashReporting/crashReporting';
import { guardPlatform, guardStore } from '../platform/guardPlatform';
import { typedPreferences, type RawStore } from '../platform/preferences/preferences';
import type { PlatformServices } from '../platform/services';
import type { createFakeClock } from './fakes/clock';
import { createFakeLogger } from './fakes/logger';
import { createFakePlatform, type FakePlatform } from './fakes/platform';
import { testConfig } from './renderApp';

/** A bridge as an unsynced shell has it: every call rejects, as the plugin runtime does. */
export function missingPlugin<T>(name: string): T {
  const fail = () => Promise.reject(new Error(`"${name}" plugin is not implemented on android`));
  return new Proxy({}, { get: (_, key) => (key === 'then' ? undefined : fail) }) as T;
}

export type GuardedBridge =
  | 'preferences'
  | 'device'
  | 'lifecycle'
  | 'systemBars'
  | 'urlLauncher'
  | 'analytics'
  | 'consentForm'
  | 'storeRating';

export const GUARDED_BRIDGES: readonly GuardedBridge[] = [
  'preferences',
  'device',
  'lifecycle',
  'systemBars',
  'urlLauncher',
  'analytics',
  'consentForm',
  'storeRating',
];

const wait = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The whole start of the app on fake platform services, through the same guard as the device's
 * services, with the real root drawn: `missing` bridges reject every call.
 */
export function launchApp(
  options: {
    config?: AppConfig;
    platform?: FakePlatform;
    missing?: readonly GuardedBridge[];
    /** The device's stored preferences; the fake platform's own store by default. */
    store?: RawStore;
    loadCrashSdk?: () => Promise<CrashSdk>;
    preloadStartPage?: LaunchHooks['preloadStartPage'];
    deferred?: LaunchHooks['deferred'];
  } = {},
) {
  const config = options.config ?? testConfig();
  const raw = options.platform ?? createFakePlatform();
  const logger = createFakeLogger((error) => crash.captureException(error));
  const crash = new CrashReportQueue((line, error) => logger.for('app').warn(line, error));
  const warn = (line: string, error?: unknown) => logger.for('platform').warn(line, error);
  const bridges: Partial<Record<keyof PlatformServices, unknown>> = {};
  for (const name of options.missing ?? []) {
    bridges[name] =
      name === 'preferences'
        ? typedPreferences(guardStore(missingPlugin('Preferences'), warn))
        : missingPlugin(name);
  }
  if (!bridges.preferences) {
    bridges.preferences = typedPreferences(guardStore(options.store ?? raw.store, warn));
  }
  const platform = guardPlatform({ ...raw, ...bridges } as PlatformServices, warn);
  const runtime = createRuntime(config, platform, logger, crash);
  let view: ReturnType<typeof render> | undefined;
  const launch: LaunchSequence = new LaunchSequence(runtime, {
    mount: () => {
      view = render(<RootApp runtime={runtime} launch={launch} />);
    },
    loadCrashSdk: options.loadCrashSdk ?? (() => Promise.resolve(raw.crash)),
    preloadStartPage: options.preloadStartPage,
    deferred: options.deferred,
  });
  const states: LaunchState[] = [launch.state];
  launch.subscribe(() => states.push(launch.state));
  const started = launch.run();
  return {
    runtime,
    raw,
    launch,
    states,
    logger,
    started,
    get view() {
      return view;
    },
    /** Lets frames and answers come: the notice, the consent decision, the views' modules. */
    settle: () => act(() => wait(30)),
    /**
     * Takes the root down and mounts it again, its effects' clean-ups and effects run anew, as
     * React's StrictMode does (preact/compat's StrictMode is a plain fragment).
     */
    remount() {
      act(() => {
        view?.unmount();
        view = render(<RootApp runtime={runtime} launch={launch} />);
      });
    },
    /** Presses the notice's OK, if it shows. */
    closeNotice() {
      const notice = runtime.dialogs.dialogs[0];
      if (!notice) return false;
      act(() => runtime.dialogs.press(notice.id, 0));
      return true;
    },
    /** Moves the fake clock past the longest splash. */
    passSplash: () =>
      act(async () => {
        (raw.clock as ReturnType<typeof createFakeClock>).advance(5000);
        await wait(30);
      }),
  };
}
