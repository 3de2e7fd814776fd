import type { Clock, Random, TimerHandle } from '../platform/clock';
import type { Log } from '../platform/logger';
import type { SplashSettings } from '../manifest/records';
import type { RemoteSettings } from '../service/remoteSettings';

export interface SplashTimerDeps {
  readonly clock: Clock;
  readonly random: Random;
  readonly remote: Pick<RemoteSettings, 'splashDelays'>;
  readonly log: Log;
}

/**
 * The splash delay: a random 3–5 s, restarted with the remaining time whenever the builder
 * service sends a new delay. It counts from `shownAt`, when the user first saw the splash's
 * picture (the launch screen), so the work before the splash view overlaps the wait; without
 * it, from now. `ended` runs once when it is over; the returned function stops it.
 */
export function startSplashTimer(
  deps: SplashTimerDeps,
  settings: SplashSettings,
  ended: () => void,
  shownAt?: number,
): () => void {
  const { clock, random } = deps;
  // A time ahead of the clock (it was set back) counts as now.
  let startMs = shownAt === undefined ? 0 : Math.min(shownAt, clock.nowMs());
  let timer: TimerHandle | undefined;
  let unsubscribe: (() => void) | undefined;
  let stopped = false;

  const finish = () => {
    timer = undefined;
    unsubscribe?.();
    unsubscribe = undefined;
    if (!stopped) ended();
  };

  let first = true;
  const apply = (delay: number) => {
    const now = clock.nowMs();
    let remaining = delay;
    if (startMs !== 0) remaining = Math.max(0, delay - (now - startMs));
    // The first delay counts as set when the splash was first seen, so that a later one
    // restarts from there too and the user waits exactly the delay it names.
    if (!(first && shownAt !== undefined)) startMs = now;
    first = false;
    if (timer) clock.clearTimeout(timer);
    timer = clock.setTimeout(finish, remaining);
  };

  const { minDelayMs, maxDelayMs } = settings;
  apply(minDelayMs + random.int(maxDelayMs - minDelayMs + 1));
  const stream = deps.remote.splashDelays;
  if (!stream.isClosed) {
    try {
      unsubscribe = stream.listen(apply);
    } catch (e) {
      deps.log.warn('splash delays', e);
    }
  }

  return () => {
    stopped = true;
    if (timer) clock.clearTimeout(timer);
    unsubscribe?.();
  };
}
