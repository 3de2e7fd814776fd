// Native ads. No plugin offers them under Capacitor, so this bridge is the app's own.
import type { Clock } from '../clock';

export type NativeLoadState = 'loadCompleted' | 'loadError' | 'loading';

export interface NativeTextStyle {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly color: string;
  readonly isVisible: boolean;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly adLabelTextStyle: NativeTextStyle;
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeTextStyle;
}

export interface NativeAdController {
  readonly id: string;
  init(): Promise<void>;
  setNonPersonalizedAds(value: boolean): void;
  onLoadState(listener: (state: NativeLoadState) => void): () => void;
  dispose(): void;
}

export interface NativeAdViewOptions {
  readonly unitId: string;
  readonly options: NativeAdOptions;
  readonly numberAds: 1;
  readonly layout: 'full';
}

export interface NativeAdBridge {
  createController(): NativeAdController;
  /** Draws the ad bound to the controller into the element; requests one ad when it starts. */
  mountView(
    container: HTMLElement,
    controller: NativeAdController,
    view: NativeAdViewOptions,
  ): () => void;
}

interface HubController extends NativeAdController {
  nonPersonalized: boolean | undefined;
  initialised: boolean;
  disposed: boolean;
  emit(state: NativeLoadState): void;
  listenerCount(): number;
}

let nextControllerId = 1;

/** Controllers that the bridge itself can find again by id, to send their load states. */
export function createControllerHub() {
  const byId = new Map<string, HubController>();
  return {
    create(): HubController {
      const listeners = new Set<(s: NativeLoadState) => void>();
      const controller: HubController = {
        id: `native-${nextControllerId++}`,
        nonPersonalized: undefined,
        initialised: false,
        disposed: false,
        init: () => {
          controller.initialised = true;
          return Promise.resolve();
        },
        setNonPersonalizedAds: (value) => {
          controller.nonPersonalized = value;
        },
        onLoadState: (listener) => {
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
        dispose: () => {
          controller.disposed = true;
          listeners.clear();
          byId.delete(controller.id);
        },
        emit: (state) => {
          for (const l of [...listeners]) l(state);
        },
        listenerCount: () => listeners.size,
      };
      byId.set(controller.id, controller);
      return controller;
    },
    find: (controller: NativeAdController): HubController | undefined => byId.get(controller.id),
  };
}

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
