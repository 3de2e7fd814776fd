/** A new version of the app, deployed and ready to take over from the one running. */
export interface AppUpdates {
  /**
   * Installs what keeps the app working offline and brings its new versions, once: called when
   * the first screen is up, so that its downloads do not compete with that screen's.
   */
  install(): void;
  /**
   * Calls the listener once a new version is ready (at once if one already is), with the
   * function that switches to it; the page reloads into the new version.
   */
  onReady(listener: (apply: () => void) => void): () => void;
}
