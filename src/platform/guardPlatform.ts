import { guardBridge, rejects, resolves } from './bridgeGuard';
import { StoreUnavailableError, type RawStore } from './preferences/preferences';
import { PLATFORM_GUARDS, type PlatformGuard, type PlatformServices } from './services';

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

/** Every bridge of a set made to survive its own failure, as `PLATFORM_GUARDS` says. */
export function guardPlatform(services: PlatformServices, warn: Warn): PlatformServices {
  const guarded: Record<string, unknown> = { ...services };
  for (const [key, guard] of Object.entries(PLATFORM_GUARDS) as [
    keyof PlatformServices,
    PlatformGuard<object> | null,
  ][]) {
    if (guard) guarded[key] = guardBridge(guard.name, services[key] as object, guard.calls, warn);
  }
  return guarded as unknown as PlatformServices;
}
