/*
 * Hands the start-up objects and the app configuration to views through two React contexts. Each
 * context starts as null, and its hook throws when no provider lies above the view, so callers get
 * a value without checking for null themselves.
 */
import { createContext, useContext } from 'react';
import type { BannerAdManager } from '../ads/bannerManager';
import type { NativeAdManager } from '../ads/nativeManager';
import type { PrivacyOptions } from '../consent/consentManager';
import type { AppConfig } from '../manifest/records';
import type { Logger } from '../platform/logger';
import type { PlatformServices } from '../platform/services';

/** Whether a modal dialog lies over the pages. */
export interface DialogCover {
  /**
   * The listener is given no value; it has to read `covered` again when called.
   */
  readonly covered: boolean;
  subscribe(listener: () => void): () => void;
}

/** The process-wide objects the views use, handed down from start-up. */
export interface ViewServices {
  readonly bannerManager: BannerAdManager;
  readonly nativeManager: NativeAdManager;
  readonly ratePrompt: { showIfDue(): void };
  readonly privacyOptions: PrivacyOptions;
  readonly dialogs: DialogCover;
  /**
   * Views get just these four platform services; a view that needs another has to have it added
   * here.
   */
  readonly platform: Pick<PlatformServices, 'urlLauncher' | 'clock' | 'fonts' | 'os'>;
  readonly logger: Logger;
}

export const ServicesContext = createContext<ViewServices | null>(null);

export function useServices(): ViewServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('app: no services around this view');
  return services;
}

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The nearest provided configuration. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('app: no AppConfig around this view');
  return config;
}
