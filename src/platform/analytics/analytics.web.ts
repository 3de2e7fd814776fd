import type { AnalyticsBridge } from './analytics';

// Used on Android and iOS as well until an analytics service is chosen.
export const webAnalytics = {
  setUserId: () => Promise.resolve(),
} satisfies AnalyticsBridge;
