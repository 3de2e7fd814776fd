// What the page scripts of tools/ find on window besides the DOM.
interface Window {
  /** Capacitor's bridge: there in the Android and iOS apps only. */
  Capacitor?: { isNativePlatform?: () => boolean };
  /** Set by native/registerServiceWorker.js when a new version waits (src/platform/appUpdates/appUpdates.web.ts). */
  appUpdate?: { apply(): void };
}
