import type { PageConfig, SplashSettings } from '../manifest/records';
import type { Runtime } from './runtime';
import type { TimerHandle } from '../platform/clock';

/**
 * The splash delay: a random 3–5 s, restarted with the remaining time whenever the builder
 * service sends a new delay. When it ends (and nothing holds the hand-over), the start page
 * opens through the registry and replaces the whole stack. Returns the function that stops it.
 */
export function startSplashTimer(
  runtime: Runtime,
  settings: SplashSettings,
  startPage: PageConfig | undefined,
): () => void {
  const { clock, random } = runtime.platform;
  let startMs = 0;
  let timer: TimerHandle | undefined;
  let unsubscribe: (() => void) | undefined;
  let stopped = false;

  const finish = () => {
    timer = undefined;
    unsubscribe?.();
    unsubscribe = undefined;
    if (stopped || !startPage) return;
    const route = startPage.route;
    // The first-launch notice, while undecided or open, holds the hand-over and its ad.
    runtime.handOver.whenFree(() => {
      if (stopped) return;
      runtime.registry.openPage(startPage, () => runtime.navigator.replaceAll(route));
    });
  };

  const apply = (delay: number) => {
    const now = clock.nowMs();
    let remaining = delay;
    if (startMs !== 0) remaining = Math.max(0, delay - (now - startMs));
    startMs = now;
    if (timer) clock.clearTimeout(timer);
    timer = clock.setTimeout(finish, remaining);
  };

  const { minDelayMs, maxDelayMs } = settings;
  apply(minDelayMs + random.int(maxDelayMs - minDelayMs + 1));
  const stream = runtime.remote.splashDelays;
  if (!stream.isClosed) {
    try {
      unsubscribe = stream.listen(apply);
    } catch (e) {
      runtime.logger.for('app').warn(`splash delays: ${String(e)}`);
    }
  }

  return () => {
    stopped = true;
    if (timer) clock.clearTimeout(timer);
    unsubscribe?.();
  };
}
