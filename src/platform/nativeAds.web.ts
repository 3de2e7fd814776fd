/*
 * Stands in for native ads where none can be shown: mounting a view soon reports a load error to
 * the controller's listeners.
 */
import type { NativeAdBridge, NativeLoadState } from './nativeAds';

/**
 * Shared by all controllers, so that no two get the same id.
 */
let nextId = 1;

/** Every load fails: what a platform without a native-ad implementation does. */
export const failingNativeAds = {
  createController: () => {
    const listeners = new Set<(s: NativeLoadState) => void>();
    return {
      id: `native-${nextId++}`,
      init: () => Promise.resolve(),
      setNonPersonalizedAds: () => {},
      onLoadState: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      dispose: () => listeners.clear(),
      emit: (s: NativeLoadState) => listeners.forEach((l) => l(s)),
    };
  },
  mountView: (_container, controller) => {
    // The timer lets mountView return its cleanup before the error arrives; cleaning up earlier
    // cancels it.
    const timer = setTimeout(
      () => (controller as { emit?: (s: NativeLoadState) => void }).emit?.('loadError'),
      0,
    );
    return () => clearTimeout(timer);
  },
} satisfies NativeAdBridge;
