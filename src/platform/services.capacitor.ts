import { currentOs } from './device/os';
import type { Logger } from './logger';
import { makeServiceSet, type Implementations } from './serviceSet';
import type { PlatformOptions, PlatformServices } from './services';

/**
 * Android and iOS: every folder's `x.capacitor.ts`, on the Capacitor plugins, any of which may be
 * missing from the shell. The crash SDK's loads when crash reporting starts (`loadCrashSdk`).
 */
const IMPLEMENTATIONS: Implementations = import.meta.glob(
  ['./*/*.capacitor.ts', '!./crashReporting/*'],
  { eager: true, import: 'services' },
);

export function createCapacitorServices(
  options: PlatformOptions,
  logger: Logger,
): PlatformServices {
  return makeServiceSet(currentOs(), IMPLEMENTATIONS, options, logger);
}
