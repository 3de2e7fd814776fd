import { AppLauncher } from '@capacitor/app-launcher';
import { oneLaunchPerTap, type UrlLauncher } from './urlLauncher';
import { systemClock } from '../clock';
import type { ServiceMakers } from '../services';

// The system opens http(s) addresses in its browser, never inside the app.
export const capacitorUrlLauncher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => {
    await AppLauncher.openUrl({ url });
  },
} satisfies UrlLauncher;

export const services: ServiceMakers = {
  urlLauncher: () => oneLaunchPerTap(capacitorUrlLauncher, systemClock),
};
