import { systemClock, systemRandom } from './clock';
import type { OsName } from './device/os';
import { createWebFontLoader } from './fonts/fonts';
import { guardPlatform } from './guardPlatform';
import type { Logger } from './logger';
import {
  PLATFORM_GUARDS,
  type PlatformOptions,
  type PlatformServices,
  type ServiceContext,
  type ServiceMakers,
  type SharedService,
} from './services';

/**
 * What each implementation module of a platform makes (its export `services`), by file, as its
 * set's `import.meta.glob` finds them. A module without the export fails the build.
 */
export type Implementations = Readonly<Record<string, ServiceMakers | undefined>>;

/**
 * One platform's set: what every set shares and what each of its implementations makes, guarded
 * as `PLATFORM_GUARDS` says. A service that none makes, or two make, is a fault of the build: the
 * start fails with its name (serviceSet.test.ts holds both sets to it).
 */
export function makeServiceSet(
  os: OsName,
  implementations: Implementations,
  options: PlatformOptions,
  logger: Logger,
): PlatformServices {
  const warn = (line: string, error?: unknown) => logger.for('platform').warn(line, error);
  const context: ServiceContext = { os, options, logger, warn };
  // The web view draws with the same fonts on every platform.
  const shared: Pick<PlatformServices, SharedService> = {
    os,
    clock: systemClock,
    random: systemRandom,
    fonts: createWebFontLoader(warn),
  };
  const made: Record<string, unknown> = { ...shared };
  for (const [file, makers] of Object.entries(implementations)) {
    for (const [name, make] of Object.entries(makers ?? {})) {
      if (name in made) throw new Error(`platform: ${file} makes ${name}, which is made already`);
      made[name] = make(context);
    }
  }
  const missing = Object.keys(PLATFORM_GUARDS).filter((name) => !(name in made));
  if (missing.length > 0) {
    throw new Error(`platform: nothing makes ${missing.join(', ')}`);
  }
  return guardPlatform(made as unknown as PlatformServices, warn);
}
