import type { Clock } from '../clock';
import { createControllerHub, type NativeAdBridge, type NativeAdController } from './nativeAds';

/** Sends one load state a turn after the view starts; for bridges that can only fail. */
function failingMount(hub: ReturnType<typeof createControllerHub>, clock: Clock) {
  return (_container: HTMLElement, controller: NativeAdController) => {
    const timer = clock.setTimeout(() => hub.find(controller)?.emit('loadError'), 0);
    return () => clock.clearTimeout(timer);
  };
}

/** A platform without a native-ad implementation: every view reports a load error. */
export function createUnavailableNativeAds(clock: Clock) {
  const hub = createControllerHub();
  const bridge = {
    createController: () => hub.create(),
    mountView: failingMount(hub, clock),
  };
  return bridge satisfies NativeAdBridge;
}
