/*
 * Describes the full set of shared objects and hands it to views through a React context. The type
 * extends the narrower view services, so one object can fill both contexts, while a view that
 * reads the narrower one is not typed to see the rest. The fields are readonly: the objects may
 * change inside, but none is swapped for another.
 */
import { createContext, useContext } from 'react';
import type { AnalyticsMember } from '../../ads/analyticsMember';
import type { BannerAdManager } from '../../ads/bannerManager';
import type { InterstitialAdManager } from '../../ads/interstitialManager';
import type { NativeAdManager } from '../../ads/nativeManager';
import type { AdManagerRegistry } from '../../ads/registry';
import type { ConsentManager } from '../../consent/consentManager';
import type { RatePrompt } from '../../rating/ratePrompt';
import type { AppConfig } from '../../manifest/records';
import type { CrashReportQueue } from '../../platform/crashReporting/crashReporting';
import type { Logger } from '../../platform/logger';
import type { PlatformServices } from '../../platform/services';
import type { BuilderServiceClient } from '../../service/builderServiceClient';
import type { RemoteSettings } from '../../service/remoteSettings';
import type { ViewServices } from '../../ui/services';
import type { DeepLinks } from '../../navigation/deepLinks';
import type { DialogHost } from '../dialogs/dialogs';
import type { Navigator } from '../../navigation/navigator';
import type { RouteTarget } from '../../navigation/routes';

/** The process-wide objects, created once at start-up from one set of platform services. */
export interface Runtime extends ViewServices {
  /**
   * A view reads its configuration from a separate context, which may hold a different one from
   * this.
   */
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly logger: Logger;
  readonly crash: CrashReportQueue;
  /**
   * Each page of its stack carries a `RouteTarget`, from which `renderPage` picks the view.
   */
  readonly navigator: Navigator<RouteTarget>;
  readonly dialogs: DialogHost;
  readonly registry: AdManagerRegistry;
  readonly deepLinks: DeepLinks;
  /**
   * The object `service` is created with; a new interstitial interval passes from here to
   * `interstitialManager`.
   */
  readonly remote: RemoteSettings;
  readonly service: BuilderServiceClient;
  readonly interstitialManager: InterstitialAdManager;
  readonly bannerManager: BannerAdManager;
  readonly nativeManager: NativeAdManager;
  readonly analyticsMember: AnalyticsMember;
  /**
   * The same object also stands as `privacyOptions`.
   */
  readonly consentManager: ConsentManager;
  readonly ratePrompt: RatePrompt;
}

/** For the app's own views (the splash); pages and the dashboard see `ViewServices` only. */
export const RuntimeContext = createContext<Runtime | null>(null);

/**
 * Throws where no provider is above, since the context's default is null, so the result needs no
 * check.
 */
export function useRuntime(): Runtime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('app: no runtime around this view');
  return runtime;
}
