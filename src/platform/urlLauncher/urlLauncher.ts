import type { Clock } from '../clock';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Opens an outside address through the platform; fails when nothing can open it. */
export async function launchExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/** Launches of one address closer together than this come from one tap (a double tap). */
export const REPEAT_TAP_MS = 1000;

/**
 * One launch per tap: an address opened again within REPEAT_TAP_MS of its last opening is not
 * opened again. A double tap would open two mail composers or browser tabs on a device, and on
 * the web the second is refused as lacking a gesture. Whoever asked learns nothing of it.
 */
export function oneLaunchPerTap(launcher: UrlLauncher, clock: Pick<Clock, 'nowMs'>): UrlLauncher {
  const openedAt = new Map<string, number>();
  return {
    canOpen: (url) => launcher.canOpen(url),
    open: (url) => {
      const now = clock.nowMs();
      const last = openedAt.get(url);
      // A clock set back counts as a new tap.
      if (last !== undefined && now >= last && now - last < REPEAT_TAP_MS) {
        return Promise.resolve();
      }
      openedAt.set(url, now);
      return launcher.open(url);
    },
  };
}

// The addresses reported per launcher; the app's launcher lives as long as the process.
const reported = new WeakMap<UrlLauncher, Set<string>>();

/**
 * A launch nobody waits for: a tap on an outside link or button. An address the platform cannot
 * open fails with "Could not launch" and the address; `report` gets that once per address (it
 * goes to crash reporting), and the user sees nothing.
 */
export async function launchOrReport(
  launcher: UrlLauncher,
  url: string,
  report: (error: unknown) => void,
): Promise<void> {
  try {
    await launchExternalUrl(launcher, url);
  } catch (error) {
    let seen = reported.get(launcher);
    if (!seen) reported.set(launcher, (seen = new Set()));
    if (seen.has(url)) return;
    seen.add(url);
    report(error);
  }
}
