import type { CrashSdk } from './crashReporting/crashReporting';
// The web's ad and consent styles come with the first stylesheet: loaded with the web's services
// they would cost one more round trip before the splash. The apps never show them.
import './ads/adSdk.web.css';
import './consent/consentForm.web.css';
import type { Logger } from './logger';
import { isNativePlatform } from './device/os';
import type { PlatformOptions, PlatformServices } from './services';

/** The platform services of the device the app runs on; the web loads no native plugin code. */
export async function createPlatformServices(
  options: PlatformOptions,
  logger: Logger,
): Promise<PlatformServices> {
  if (isNativePlatform()) {
    const { createCapacitorServices } = await import('./services.capacitor');
    return createCapacitorServices(options, logger);
  }
  const { createWebServices } = await import('./services.web');
  return createWebServices(options, logger);
}

/** The crash SDK of the device the app runs on, loaded when crash reporting starts. */
export const loadCrashSdk = (): Promise<CrashSdk> =>
  isNativePlatform()
    ? import('./crashReporting/crashReporting.capacitor').then((m) => m.sentryCapacitorSdk)
    : import('./crashReporting/crashReporting.web').then((m) => m.sentryBrowserSdk);
