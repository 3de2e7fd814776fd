import type { AdSdk } from './adSdk';

// Without an ad network the web behaves as an unsupported platform: loads fail and the banner
// says so.
export const unsupportedWebAdSdk = {
  createInterstitial: (_unitId, _nonPersonalized, listener) => {
    let current = listener;
    return {
      load: () => {
        queueMicrotask(() =>
          current('failedToLoad', { message: 'web is not yet supported by the plugin' }),
        );
        return Promise.resolve();
      },
      isLoaded: () => Promise.resolve(false),
      show: () => Promise.resolve(),
      setListener: (next) => {
        current = next;
      },
    };
  },
  mountBanner: (container) => {
    const note = document.createElement('div');
    note.className = 'banner-unsupported';
    note.textContent = 'web is not yet supported by the plugin';
    container.append(note);
    return { setVisible: (v) => void (note.hidden = !v), remove: () => note.remove() };
  },
} satisfies AdSdk;
