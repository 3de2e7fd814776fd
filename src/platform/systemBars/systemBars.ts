export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
  /** Hides the platform's launch screen once the app draws its own splash. */
  hideLaunchScreen(): Promise<void>;
  /**
   * When the launch screen, the splash's picture, was first on screen (wall-clock ms): the
   * user's wait began then. Undefined where the platform cannot tell.
   */
  launchScreenShownAt(): number | undefined;
}
