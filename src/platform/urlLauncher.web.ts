import type { UrlLauncher } from './urlLauncher';

const WEB_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

// A browser has a handler for these schemes; store and intent addresses have none.
export const webUrlLauncher = {
  canOpen: (url) => {
    try {
      return Promise.resolve(WEB_SCHEMES.includes(new URL(url).protocol));
    } catch {
      return Promise.resolve(false);
    }
  },
  open: (url) => {
    globalThis.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
} satisfies UrlLauncher;
