import type { ServiceMakers } from '../services';
import type { AppUpdates } from './appUpdates';

/** Android and iOS update through their stores: no version arrives while the app runs. */
export const noAppUpdates: AppUpdates = { install: () => {}, onReady: () => () => {} };

export const services: ServiceMakers = { appUpdates: () => noAppUpdates };
