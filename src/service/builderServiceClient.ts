import type { Clock, Random, TimerHandle } from '../platform/clock';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/lifecycle';
import type { Log } from '../platform/logger';
import type { RemoteSettings } from './remoteSettings';
import { applyAdSettings } from './adSettings';
import { reportInterstitialShown } from './eventReport';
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
      applyAdSettings(answer, this.remote, this.deps);
    } catch (error) {
      log.warn('Ping failed', error);
    } finally {
      this.cancelTimer();
      if (this.unsubscribe) {
        this.pingTimer = clock.setTimeout(() => void this.ping(), PING_INTERVAL_MS);
      }
    }
  }

  /** Never fails: a lost report is logged and not repeated. */
  reportInterstitialShown(): Promise<void> {
    return reportInterstitialShown(this.transport, this.deps.log);
  }
}
