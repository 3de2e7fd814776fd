import { oneLaunchPerTap, type UrlLauncher } from './urlLauncher';
import { systemClock } from '../clock';
import type { ServiceMakers } from '../services';

const WEB_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];
// Handed to the mail, phone or messages program: opened in place, they leave no blank tab.
const HANDED_OFF = ['mailto:', 'tel:', 'sms:'];

/** The store's own https page of an app. */
export const storeWebUrl = (storeId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;

/** An address as a browser can open it: a store link becomes the store's https page. */
export function webAddress(url: string): string {
  try {
    const parsed = new URL(url);
    const id = parsed.searchParams.get('id');
    if (parsed.protocol === 'market:' && parsed.hostname === 'details' && id) {
      return storeWebUrl(id);
    }
  } catch {
    // not an address at all: canOpen says no
  }
  return url;
}

const schemeOf = (url: string): string | undefined => {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
};

// A browser has a handler for these schemes; intent addresses and the like have none.
export const webUrlLauncher = {
  canOpen: (url) => Promise.resolve(WEB_SCHEMES.includes(schemeOf(webAddress(url)) ?? '')),
  open: (url) => {
    const address = webAddress(url);
    if (HANDED_OFF.includes(schemeOf(address) ?? '')) globalThis.location.assign(address);
    else globalThis.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
} satisfies UrlLauncher;

export const services: ServiceMakers = {
  urlLauncher: () => oneLaunchPerTap(webUrlLauncher, systemClock),
};
