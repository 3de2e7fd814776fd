import type { Logger } from './logger';
import { makeServiceSet, type Implementations } from './serviceSet';
import type { PlatformOptions, PlatformServices } from './services';

/**
 * The browser's implementation of each service: every folder's `x.web.ts`, bundled into this
 * module (it loads apart from the apps' set). Two stay out: the crash SDK's, which loads when
 * crash reporting starts (`loadCrashSdk`), and the test-ad network, which only the ads' own
 * bridges bring in, so that a build without test ads leaves it out.
 */
const IMPLEMENTATIONS: Implementations = import.meta.glob(
  ['./*/*.web.ts', '!./crashReporting/*', '!./ads/test*'],
  { eager: true, import: 'services' },
);

export function createWebServices(options: PlatformOptions, logger: Logger): PlatformServices {
  return makeServiceSet('web', IMPLEMENTATIONS, options, logger);
}
