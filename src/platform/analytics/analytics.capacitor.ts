import type { ServiceMakers } from '../services';
import { webAnalytics } from './analytics.web';

// Until an analytics service is chosen, the apps record nothing either.
export const services: ServiceMakers = { analytics: () => webAnalytics };
