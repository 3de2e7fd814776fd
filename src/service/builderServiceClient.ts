import type { ServiceSettings } from '../app/config';
import type { InterstitialAdManager } from '../ads/interstitialManager';
import type { PlatformServices } from '../platform/services';
import { SingleListenerStream } from './stream';

type ServiceDeps = Pick<PlatformServices, 'http' | 'console' | 'lifecycle' | 'clock' | 'random'>;

/** The single client of the builder's web service. */
export class BuilderServiceClient {
  private static current: BuilderServiceClient | undefined;

  static get instance(): BuilderServiceClient {
    if (!BuilderServiceClient.current) throw new Error('No initialized');
    return BuilderServiceClient.current;
  }

  /** For tests: forget the process-wide instance. */
  static reset(): void {
    BuilderServiceClient.current = undefined;
  }

  readonly splashDelays = new SingleListenerStream<number>();
  adsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();

  constructor(
    readonly interstitialManager: InterstitialAdManager | undefined,
    readonly settings: ServiceSettings | undefined,
    protected readonly deps: ServiceDeps,
  ) {
    BuilderServiceClient.current = this;
    void this.ping();
  }

  ping(): Promise<void> {
    return Promise.resolve();
  }

  reportInterstitialShown(): Promise<void> {
    return Promise.resolve();
  }

  isAdNetworkEnabled(network: string): boolean {
    if (!this.adsEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }
}
