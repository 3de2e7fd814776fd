import type { Log } from '../../platform/logger';
import { onPartLoadFailure } from '../../ui/loadedApart';

const KEY = 'app.reloadedForMissingPart';

/**
 * After a deploy, the running version's views may be gone from the server: one reload brings the
 * new version. Once per version, so that a view missing for another reason never loops; offline,
 * the view shows its own error state instead. Modules that run unseen (crash reporting, the
 * report's signature, the matcher) only warn and try again on their next use.
 */
export function reloadOnceForMissingParts(
  log: Log,
  win: Window = window,
  version: string = import.meta.url,
): () => void {
  return onPartLoadFailure((failure) => {
    if (!win.navigator.onLine) return;
    try {
      if (win.sessionStorage.getItem(KEY) === version) return;
      win.sessionStorage.setItem(KEY, version);
    } catch {
      // Without storage a reload could not know it was one: no reload at all.
      return;
    }
    log.warn(`${failure.part} could not be loaded; loading the new version`, failure.cause);
    win.location.reload();
  });
}
