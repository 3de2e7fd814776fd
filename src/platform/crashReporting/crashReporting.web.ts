import {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureException,
  init,
  setTag,
  setUser,
} from '@sentry/browser';
import { sentryCrashSdk, sentryInitOptions } from './sentry';

/**
 * One session for each start of the app, as on a phone, not one for each page opened; and no
 * breadcrumb of the SDK's own for an address change, since the navigator writes one for each
 * page. So nothing of the SDK wraps `history.pushState` or sends anything when a page opens.
 */
const WEB_INTEGRATIONS = [
  browserSessionIntegration({ lifecycle: 'page' }),
  breadcrumbsIntegration({ history: false }),
];

/** The browser SDK. */
export const sentryBrowserSdk = sentryCrashSdk(
  { addBreadcrumb, captureException, setTag, setUser },
  (options) => init(sentryInitOptions(options, WEB_INTEGRATIONS)),
);
