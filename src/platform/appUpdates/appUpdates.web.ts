import type { AppUpdates } from './appUpdates';
import type { ServiceMakers } from '../services';

/** What tools/native/registerServiceWorker.js hands the page when a new version waits. */
interface Announced {
  readonly apply: () => void;
}

const announced = (win: Window): Announced | undefined =>
  (win as Window & { appUpdate?: Announced }).appUpdate;

/** The offline worker's registration script: a file of the build, as the page's CSP asks. */
const REGISTER_SCRIPT = `${import.meta.env.BASE_URL}registerSW.js`;

/** The offline worker and its new versions, announced by its registration script. */
export function webAppUpdates(win: Window = window): AppUpdates {
  let installed = false;
  return {
    install() {
      // Development builds have no worker and no script.
      if (installed || !import.meta.env.PROD) return;
      installed = true;
      const script = win.document.createElement('script');
      script.src = REGISTER_SCRIPT;
      win.document.head.append(script);
    },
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

export const services: ServiceMakers = { appUpdates: () => webAppUpdates() };
