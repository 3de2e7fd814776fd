export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
  /** Hides the platform's launch screen once the app draws its own splash. */
  hideLaunchScreen(): Promise<void>;
}
