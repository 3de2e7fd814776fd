import type { AnalyticsBridge } from './analytics/analytics';
import type { AppUpdates } from './appUpdates/appUpdates';
import { guardBridge, listening, rejects, resolves, returns } from './bridgeGuard';
import type { ConsentFormBridge } from './consent/consentForm';
import type { DeviceInfoBridge } from './device/device';
import type { AppLifecycle } from './lifecycle/lifecycle';
import { StoreUnavailableError, type RawStore } from './preferences/preferences';
import type { PlatformServices } from './services';
import type { StoreRatingBridge } from './storeRating/storeRating';
import type { SystemBars } from './systemBars/systemBars';
import type { UrlLauncher } from './urlLauncher/urlLauncher';

type Warn = (line: string, error?: unknown) => void;

export const guardStore = (store: RawStore, warn: Warn): RawStore =>
  guardBridge(
    'preferences',
    store,
    {
      // Its readers decide: the notice is not shown, the rating prompt stays off.
      get: rejects(() => new StoreUnavailableError(), 'nothing stored can be read'),
      set: resolves(undefined, 'a flag is not stored'),
    },
    warn,
  );

/**
 * Every bridge of a set made to survive its own failure. What each costs: the device probe, the
 * ads; the store, its flags; the lifecycle, the back-button hook and the launch address; the
 * bars, their changes; the consent form, personalised ads. Calls whose callers already handle a
 * failure are left as they are: the ad bridge's, the service's requests, a launch the user asked
 * for, which must be able to fail.
 */
export function guardPlatform(services: PlatformServices, warn: Warn): PlatformServices {
  return {
    ...services,
    device: guardBridge<DeviceInfoBridge>(
      'device',
      services.device,
      { androidApiLevel: resolves(undefined, 'the app runs without ads') },
      warn,
    ),
    lifecycle: guardBridge<AppLifecycle>(
      'lifecycle',
      services.lifecycle,
      {
        onStateChange: listening('there is no ping on a return to the app'),
        onBackKey: listening('there is no back-button hook'),
        exitApp: resolves(undefined, 'the app stays open'),
        launchUrl: resolves(undefined, 'there is no launch address'),
        onUrlOpen: listening('links from outside are not heard'),
      },
      warn,
    ),
    systemBars: guardBridge<SystemBars>(
      'system bars',
      services.systemBars,
      {
        hide: resolves(undefined, 'there is no system-bar change'),
        show: resolves(undefined, 'there is no system-bar change'),
        hideLaunchScreen: resolves(undefined, 'there is no launch-screen change'),
        launchScreenShownAt: returns(undefined, 'the splash waits from its own start'),
      },
      warn,
    ),
    urlLauncher: guardBridge<UrlLauncher>(
      'url launcher',
      services.urlLauncher,
      { canOpen: resolves(false, 'outside addresses do not open') },
      warn,
    ),
    analytics: guardBridge<AnalyticsBridge>(
      'analytics',
      services.analytics,
      { setUserId: resolves(undefined, 'there is no analytics user') },
      warn,
    ),
    consentForm: guardBridge<ConsentFormBridge>(
      'consent form',
      services.consentForm,
      {
        activate: resolves(false, 'ads are requested non-personalised'),
        getConsentStatus: resolves('', 'ads are requested non-personalised'),
        privacyOptionsRequired: resolves(false, 'there is no privacy-options entry'),
      },
      warn,
    ),
    storeRating: guardBridge<StoreRatingBridge>(
      'store rating',
      services.storeRating,
      { isNativeReviewSupported: resolves(false, 'there is no native review dialog') },
      warn,
    ),
    appUpdates: guardBridge<AppUpdates>(
      'app updates',
      services.appUpdates,
      {
        install: returns(undefined, 'the app does not work offline'),
        onReady: returns(() => {}, 'new versions wait for the next start'),
      },
      warn,
    ),
  };
}
