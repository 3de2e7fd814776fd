import { SplashDelays } from './splashDelays';

/**
 * What the builder service last said: the ads switch, the interstitial interval and the splash
 * delays. The ping writes it; the interstitial manager and the splash read it or listen.
 */
export class RemoteSettings {
  adsEnabled = true;
  /** Per-network switches. Filled by nothing (no answer sends them): kept as the record has it. */
  readonly networkSwitches = new Map<string, boolean>();
  /** Splash delays drawn from the service's range, held until the splash listens. */
  readonly splashDelays = new SplashDelays();
  private interval: number | undefined;
  private readonly intervalListeners = new Set<(ms: number) => void>();

  isAdNetworkEnabled(network: string): boolean {
    if (!this.adsEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  /** The interstitial interval the service sent last; undefined before any. */
  get interstitialIntervalMs(): number | undefined {
    return this.interval;
  }

  setInterstitialInterval(ms: number): void {
    this.interval = ms;
    for (const listener of [...this.intervalListeners]) listener(ms);
  }

  /** Called with every interval the service sends from now on. */
  onInterstitialInterval(listener: (ms: number) => void): () => void {
    this.intervalListeners.add(listener);
    return () => this.intervalListeners.delete(listener);
  }

  /** The splash has gone: later ranges are a failure of the answer that sends them. */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }
}
