import type { AppLifecycle } from './lifecycle';
import type { ServiceMakers } from '../services';

export const webLifecycle = {
  onStateChange(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  onBackKey: () => () => {},
  // A web page cannot close itself; staying put on the last page is what users expect.
  exitApp: () => Promise.resolve(),
  // The page's own address: a bookmark or a shared link of one of its pages.
  launchUrl: () => Promise.resolve(globalThis.location?.href),
  // A link to another page of the app while it runs is a navigation of the browser's history.
  onUrlOpen: () => () => {},
} satisfies AppLifecycle;

export const services: ServiceMakers = { lifecycle: () => webLifecycle };
