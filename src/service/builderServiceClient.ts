import type { ServiceSettings } from '../app/config';
import type { InterstitialAdManager } from '../ads/interstitialManager';
import type { TimerHandle } from '../platform/clock';
import type { HttpClient } from '../platform/http';
import type { LifecycleState } from '../platform/lifecycle';
import type { PlatformServices } from '../platform/services';
import { eventMessage, serviceUrl, signText, timestampText } from './signing';
import { SingleListenerStream } from './stream';

type ServiceDeps = Pick<PlatformServices, 'http' | 'console' | 'lifecycle' | 'clock' | 'random'>;

export const PING_INTERVAL_MS = 30 * 60 * 1000;
const NETWORK = 'admob';
const INTERSTITIAL_SHOWN = 'i';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The member when present and not null; a value of another type is the answer's failure. */
function member<T>(
  answer: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  expected: string,
): T | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`"${key}" is not ${expected}: ${JSON.stringify(value)}`);
  return value;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => Number.isInteger(v);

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

  /** Long-lived, for event reports; each ping opens and closes its own. */
  private readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SingleListenerStream<number>();
  firstPing = true;
  backFromBackground = false;
  private pingTimer: TimerHandle | undefined;
  adsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();

  constructor(
    readonly interstitialManager: InterstitialAdManager | undefined,
    readonly settings: ServiceSettings | undefined,
    protected readonly deps: ServiceDeps,
  ) {
    this.httpClient = deps.http.newClient();
    BuilderServiceClient.current = this;
    deps.lifecycle.onStateChange((state) => this.onLifecycle(state));
    void this.ping();
  }

  private log(line: string): void {
    this.deps.console.log('service', line);
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.backFromBackground = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  private cancelTimer(): void {
    if (this.pingTimer) this.deps.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** Never fails: errors are logged, and the next ping is armed whatever happened. */
  async ping(): Promise<void> {
    // The flags belong to this ping even when it fails.
    const first = this.firstPing;
    const back = this.backFromBackground;
    this.firstPing = false;
    this.backFromBackground = false;
    try {
      const settings = this.settings;
      if (!settings) throw new Error('no service settings');
      const url = serviceUrl(settings, this.pingPath, [
        ['_v', '3'],
        ['a', settings.appKey],
        ['l', first ? '1' : '0'],
        ['f', back ? '1' : '0'],
        ['_cb', timestampText(this.deps.clock)],
      ]);
      this.log(`Ping url -> ${url}`);
      const client = this.deps.http.newClient();
      let bodyText: string;
      try {
        // Whatever the status: any body that parses is used.
        bodyText = (await client.get(url)).bodyText;
      } finally {
        client.close();
      }
      const answer: unknown = JSON.parse(bodyText);
      this.log(`Ping answer -> ${JSON.stringify(answer)}`);
      this.apply(answer);
    } catch (error) {
      this.log(`Ping failed: ${describe(error)}`);
    } finally {
      this.cancelTimer();
      this.pingTimer = this.deps.clock.setTimeout(() => void this.ping(), PING_INTERVAL_MS);
    }
  }

  /** Members in order; the first bad one stops the rest, the ones before it stay applied. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('the answer is not a JSON object');
    }
    const settings = answer as Record<string, unknown>;
    const enabled = member(settings, 'isEnabled', isBoolean, 'a boolean');
    if (enabled !== undefined) this.adsEnabled = enabled;

    const interval = member(settings, 'interstitialDelay', isInteger, 'an integer');
    if (interval !== undefined) this.interstitialManager?.setMinInterval(interval);

    const min = member(settings, 'splashDelayMin', isInteger, 'an integer');
    const max = member(settings, 'splashDelayMax', isInteger, 'an integer');
    if (min === undefined || max === undefined) return;
    if (min > max) throw new RangeError(`splash delay range ${min}..${max} is empty`);
    this.splashDelays.add(min + this.deps.random.int(max - min + 1));
  }

  /** Never fails: a lost report is logged and not repeated. */
  async reportInterstitialShown(): Promise<void> {
    const settings = this.settings;
    if (!settings) return;
    try {
      const t = timestampText(this.deps.clock);
      const signature = signText(settings, eventMessage(settings, t, NETWORK, INTERSTITIAL_SHOWN));
      const url = serviceUrl(settings, this.eventPath, [
        ['_v', '3'],
        ['a', settings.appKey],
        ['n', NETWORK],
        ['e', INTERSTITIAL_SHOWN],
        ['t', t],
        ['_s', signature],
      ]);
      this.log(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      this.log(`Report failed: ${describe(error)}`);
    }
  }

  isAdNetworkEnabled(network: string): boolean {
    if (!this.adsEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }
}
