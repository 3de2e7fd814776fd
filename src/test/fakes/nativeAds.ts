/*
 * Takes its controllers from the platform module's own `createControllerHub`, so only the mounting
 * of views is made up here. Load states go to the controllers, not to the views, which merely
 * record what they were mounted with.
 */
import {
  createControllerHub,
  type NativeAdBridge,
  type NativeAdController,
  type NativeAdViewOptions,
  type NativeLoadState,
} from '../../platform/ads/nativeAds';

export interface FakeNativeView {
  readonly container: HTMLElement;
  readonly controller: NativeAdController;
  readonly view: NativeAdViewOptions;
  unmounted: boolean;
}

/** Records controllers and views; sends no load state until a test emits one. */
export function createFakeNativeAds() {
  const hub = createControllerHub();
  const controllers: ReturnType<typeof hub.create>[] = [];
  const views: FakeNativeView[] = [];
  const fake = {
    controllers,
    views,
    createController() {
      const controller = hub.create();
      controllers.push(controller);
      return controller;
    },
    mountView(container: HTMLElement, controller: NativeAdController, view: NativeAdViewOptions) {
      const mounted: FakeNativeView = { container, controller, view, unmounted: false };
      views.push(mounted);
      // Unmounting only sets the flag: the view stays in `views` for the test to inspect, and its
      // controller is not disposed here.
      return () => {
        mounted.unmounted = true;
      };
    },
    /** Sends a load state to every controller still alive. */
    emitAll(state: NativeLoadState) {
      // Disposed controllers stay in the list, hence the check: with three created and one
      // disposed, two get the state.
      for (const c of controllers) if (!c.disposed) c.emit(state);
    },
  };
  return fake satisfies NativeAdBridge;
}

export type FakeNativeAds = ReturnType<typeof createFakeNativeAds>;
