import type { Log } from '../platform/logger';

const KEY = 'app.reloadedForMissingPart';

/**
 * After a deploy, the running version's parts may be gone from the server: one reload brings the
 * new version. Once per version, so that a part missing for another reason never loops; offline,
 * the part shows its own error state instead.
 */
export function reloadOnceForMissingParts(
  log: Log,
  win: Window = window,
  version: string = import.meta.url,
): void {
  win.addEventListener('vite:preloadError', (event) => {
    const reason = (event as Event & { payload?: unknown }).payload;
    if (!win.navigator.onLine) return;
    let reloaded: string | null = null;
    try {
      reloaded = win.sessionStorage.getItem(KEY);
      if (reloaded !== version) win.sessionStorage.setItem(KEY, version);
    } catch {
      // Without storage a reload could not know it was one: no reload at all.
      return;
    }
    if (reloaded === version) return;
    log.warn(`a part of the app is missing (${String(reason)}); loading the new version`);
    win.location.reload();
  });
}
