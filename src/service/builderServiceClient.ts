import type { Clock, Random, TimerHandle } from '../platform/clock';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/lifecycle';
import type { Log } from '../platform/logger';
import type { RemoteSettings } from './remoteSettings';
import { readAdSettings, SPLASH_DELAY_CEILING_MS, type AdSettingsRead } from './adSettings';
import type { ServiceTransport } from './transport';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

export interface ServiceClientDeps {
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly random: Random;
  readonly log: Log;
}

/**
 * The one client of the builder's web service: pings at start, on every return to the
 * foreground and 30 minutes after each ping, writes the answers into the remote settings, and
 * reports interstitials. Nothing runs until start().
 */
export class BuilderServiceClient {
  firstPing = true;
  backFromBackground = false;
  private pingTimer: TimerHandle | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly transport: ServiceTransport,
    readonly remote: RemoteSettings,
    private readonly deps: ServiceClientDeps,
  ) {}

  /** Follows the app's lifecycle and sends the first ping (not awaited). */
  start(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.deps.lifecycle.onStateChange((state) => this.onLifecycle(state));
    void this.ping();
  }

  /** Stops following the lifecycle and drops the pending ping. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.cancelTimer();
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
    const { log, clock } = this.deps;
    // The flags belong to this ping even when it fails.
    const flags = { first: this.firstPing, back: this.backFromBackground };
    this.firstPing = false;
    this.backFromBackground = false;
    try {
      const url = this.transport.pingUrl(flags);
      log.info(`Ping url -> ${url}`);
      const answer = await this.transport.getJson(url);
      log.info(`Ping answer -> ${JSON.stringify(answer.body)}`);
      // The settings of an answer that parses count whatever its status; the status is told.
      if (!answer.ok)
        log.warn(`Ping answered HTTP ${answer.status}; its settings apply all the same`);
      this.apply(readAdSettings(answer.body));
    } catch (error) {
      log.warn('Ping failed', error);
    } finally {
      this.cancelTimer();
      if (this.unsubscribe) {
        this.pingTimer = clock.setTimeout(() => void this.ping(), PING_INTERVAL_MS);
      }
    }
  }

  /**
   * Members in order; the first of a wrong type stops the rest, the ones before it stay applied.
   * A value held to its bounds is applied so, with one warning for the answer.
   */
  private apply(read: AdSettingsRead): void {
    const { remote } = this;
    if (read.clamped) {
      this.deps.log.warn(
        `Ping answer: ${read.clamped.join('; ')} (a splash delay lies from 0 to ${SPLASH_DELAY_CEILING_MS} ms)`,
      );
    }
    if (read.isEnabled !== undefined) remote.adsEnabled = read.isEnabled;
    if (read.interstitialDelay !== undefined)
      remote.setInterstitialInterval(read.interstitialDelay);
    if (read.splashRange) {
      const { min, max } = read.splashRange;
      remote.splashDelays.add(min + this.deps.random.int(max - min + 1));
    }
    if (read.problem !== undefined) throw new TypeError(read.problem);
  }

  /** Never fails: a lost report is logged and not repeated. */
  async reportInterstitialShown(): Promise<void> {
    const { log } = this.deps;
    try {
      const url = await this.transport.interstitialShownUrl();
      log.info(`Report url -> ${url}`);
      await this.transport.send(url);
    } catch (error) {
      log.warn('Report failed', error);
    }
  }
}
