/*
 * Describes the shared objects of the app and carries them, and the configuration, to the views
 * through two React contexts. Each context starts as null and has a hook that throws on null, so a
 * view outside its provider fails at its first draw with a message that names what is absent.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from './config';
import type { Navigator } from './navigator';
import type { DialogHost } from './dialogs';
import type { PlatformServices } from '../platform/services';
import type { AdManagerRegistry } from '../ads/registry';
import type { InterstitialAdManager } from '../ads/interstitialManager';
import type { BannerAdManager } from '../ads/bannerManager';
import type { NativeAdManager } from '../ads/nativeManager';
import type { AnalyticsMember } from '../ads/analyticsMember';
import type { ConsentManager } from '../consent/consentManager';
import type { RatePrompt } from '../consent/ratePrompt';
import type { BuilderServiceClient } from '../service/builderServiceClient';

/** The process-wide objects, created once at start-up from one set of platform services. */
export interface Runtime {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly navigator: Navigator;
  readonly dialogs: DialogHost;
  readonly registry: AdManagerRegistry;
  readonly bannerManager: BannerAdManager;
  readonly nativeManager: NativeAdManager;
  readonly analyticsMember: AnalyticsMember;
  readonly consentManager: ConsentManager;
  readonly ratePrompt: RatePrompt;
  /** Created by the service set-up, first of all. */
  interstitialManager: InterstitialAdManager | undefined;
  /**
   * Assignable and possibly undefined, like `interstitialManager`, so a reader must check it
   * before use.
   */
  service: BuilderServiceClient | undefined;
}

export const RuntimeContext = createContext<Runtime | null>(null);

/**
 * The throw narrows the type, so callers need no null check of their own.
 */
export function useRuntime(): Runtime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('app: no runtime around this view');
  return runtime;
}

/**
 * Separate from the runtime's `config`, so a subtree can be given another configuration while it
 * keeps the same runtime.
 */
export const AppConfigContext = createContext<AppConfig | null>(null);

/** The nearest provided configuration. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('app: no AppConfig around this view');
  return config;
}
