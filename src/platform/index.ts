import type { Settings } from '../app/settings';
import { isNativePlatform } from './os';
import type { PlatformServices } from './services';

/** The platform services of the device the app runs on. */
export async function createPlatformServices(settings: Settings): Promise<PlatformServices> {
  if (isNativePlatform()) {
    const { createNativeServices } = await import('./native');
    return createNativeServices(settings);
  }
  const { createWebServices } = await import('./web');
  return createWebServices(settings);
}
