import type { AppUpdates } from './appUpdates';

/** What tools/native/registerServiceWorker.js hands the page when a new version waits. */
interface Announced {
  readonly apply: () => void;
}

const announced = (win: Window): Announced | undefined =>
  (win as Window & { appUpdate?: Announced }).appUpdate;

/** The offline worker's new version, announced by its registration script. */
export function webAppUpdates(win: Window = window): AppUpdates {
  return {
    onReady(listener) {
      let told = false;
      const tell = () => {
        const update = announced(win);
        if (told || !update) return;
        told = true;
        listener(() => update.apply());
      };
      win.addEventListener('appupdateready', tell);
      tell();
      return () => win.removeEventListener('appupdateready', tell);
    },
  };
}
