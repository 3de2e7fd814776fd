/*
 * Builds the app's shared objects from the configuration and the platform services, and ties them
 * together. Page changes flow from the navigator to observers that leave crash breadcrumbs, renew
 * failed parts and tell the deep links about the home route. Remote settings pass from the service
 * client to the interstitial manager, which reports shown ads back through that client. Creation
 * order follows these needs: an object passed to a constructor must exist before it.
 */
import { AnalyticsMember } from '../../ads/analyticsMember';
import { BannerAdManager } from '../../ads/bannerManager';
import { InterstitialAdManager } from '../../ads/interstitialManager';
import { NativeAdManager } from '../../ads/nativeManager';
import { AdManagerRegistry } from '../../ads/registry';
import { ConsentManager } from '../../consent/consentManager';
import { RatePrompt } from '../../rating/ratePrompt';
import type { AppConfig } from '../../manifest/records';
import type { CrashReportQueue } from '../../platform/crashReporting/crashReporting';
import type { Logger } from '../../platform/logger';
import type { PlatformServices } from '../../platform/services';
import { renewFailedParts } from '../../ui/loadedApart';
import { BuilderServiceClient } from '../../service/builderServiceClient';
import { RemoteSettings } from '../../service/remoteSettings';
import { ServiceTransport } from '../../service/transport';
import { DeepLinks, type LinkHosts } from '../../navigation/deepLinks';
import { DialogHost } from '../dialogs/dialogs';
import { Navigator } from '../../navigation/navigator';
import { buildRouteTable, registryFirst, type RouteTarget } from '../../navigation/routes';
import type { Runtime } from './runtime';

/** Creates every process-wide object once; nothing runs until start-up starts it. */
export function createRuntime(
  config: AppConfig,
  platform: PlatformServices,
  logger: Logger,
  crash: CrashReportQueue,
  linkHosts: LinkHosts = { appLinkHost: '' },
): Runtime {
  // Taken from the platform, so a fake platform also sets the time and chance that the service
  // client and the ad managers work with.
  const { clock, random } = platform;
  const registry = new AdManagerRegistry();
  const navigator = new Navigator<RouteTarget>(logger.for('app'), registryFirst(registry));
  navigator.setRoutes(buildRouteTable(config));
  // `from` passes through even when undefined, as for the first page; an undefined `to` becomes an
  // empty string.
  navigator.addObserver({ didChange: (from, to) => crash.navigationBreadcrumb(from, to ?? '') });
  // A page opened anew is the next use of any part that failed to load: it tries again.
  navigator.addObserver({ didChange: () => renewFailedParts() });
  const dialogs = new DialogHost();
  // One object for both sides: the service client receives it, and the interval listener below is
  // set on it. A second instance would cut that link.
  const remote = new RemoteSettings();
  const service = new BuilderServiceClient(
    new ServiceTransport(config.service, platform.http, clock),
    remote,
    { lifecycle: platform.lifecycle, clock, random, log: logger.for('service') },
  );
  const interstitialManager = new InterstitialAdManager({
    adSdk: platform.adSdk,
    clock,
    random,
    remote,
    // An arrow, so that the method is called on `service` and keeps its `this`.
    reportShown: () => service.reportInterstitialShown(),
    log: logger.for('ads'),
  });
  // The service's interval replaces the manifest's whenever it sends one.
  remote.onInterstitialInterval((ms) => interstitialManager.setMinInterval(ms));
  // Linked to the navigator both ways: it opens routes through `open`, and the observer below
  // tells it when the home page comes up.
  const deepLinks = new DeepLinks({
    config,
    hosts: linkHosts,
    open: (route) => navigator.open(route),
    log: logger.for('app'),
  });
  navigator.addObserver({
    didChange: (_from, to) => {
      // Not limited to the first time: changes to home, then another page, then home again call
      // this twice, so it must bear repeated calls.
      if (to === config.homeRoute) deepLinks.startPageShown();
    },
  });
  const consentManager = new ConsentManager(platform, config.consent, logger.for('consent'));
  // The managers created in place here are needed by nothing above. None of the ad managers is
  // added to `registry` in this function; it is handed on as created.
  return {
    config,
    platform,
    logger,
    crash,
    navigator,
    dialogs,
    registry,
    deepLinks,
    remote,
    service,
    interstitialManager,
    bannerManager: new BannerAdManager({
      random,
      clock,
      adSdk: platform.adSdk,
      log: logger.for('ads'),
    }),
    nativeManager: new NativeAdManager({
      random,
      nativeAds: platform.nativeAds,
      log: logger.for('ads'),
    }),
    analyticsMember: new AnalyticsMember(),
    consentManager,
    privacyOptions: consentManager,
    ratePrompt: new RatePrompt(platform, dialogs, logger.for('rating')),
  };
}
