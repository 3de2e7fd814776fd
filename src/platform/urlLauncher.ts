import { AppLauncher } from '@capacitor/app-launcher';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

// The system opens http(s) addresses in its browser, never inside the app.
export const capacitorUrlLauncher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => {
    await AppLauncher.openUrl({ url });
  },
} satisfies UrlLauncher;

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

export function createFakeUrlLauncher(canOpen: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const asked: string[] = [];
  const fake = {
    opened,
    asked,
    canOpen: (url: string) => {
      asked.push(url);
      return Promise.resolve(canOpen(url));
    },
    open: (url: string) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
  return fake satisfies UrlLauncher;
}
