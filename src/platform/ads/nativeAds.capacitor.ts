import { systemClock, type Clock } from '../clock';
import { createUnavailableNativeAds, type NativeAdBridge } from './nativeAds';
import type { ServiceMakers } from '../services';

/**
 * Android and iOS. No Capacitor plugin offers native ads, and the app has no native view of its
 * own yet: every view reports a load error, so the dashboard's ad cards remove themselves.
 */
export function createCapacitorNativeAds(clock: Clock) {
  return createUnavailableNativeAds(clock) satisfies NativeAdBridge;
}

export const services: ServiceMakers = { nativeAds: () => createCapacitorNativeAds(systemClock) };
