import type { AppLifecycle } from './lifecycle';

export const webLifecycle = {
  onStateChange(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  onBackKey: () => () => {},
  // A web page cannot close itself; staying put on the last page is what users expect.
  exitApp: () => {},
} satisfies AppLifecycle;
