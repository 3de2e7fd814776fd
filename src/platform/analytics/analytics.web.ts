import type { AnalyticsBridge } from './analytics';
import type { ServiceMakers } from '../services';

// Used on Android and iOS as well until an analytics service is chosen.
export const webAnalytics = {
  setUserId: () => Promise.resolve(),
} satisfies AnalyticsBridge;

export const services: ServiceMakers = { analytics: () => webAnalytics };
