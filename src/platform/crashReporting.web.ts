import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
import { sentryCrashSdk, sentryInitOptions } from './crashReporting';

/** The browser SDK. */
export const sentryBrowserSdk = sentryCrashSdk(
  { addBreadcrumb, captureException, setTag, setUser },
  (options) => init(sentryInitOptions(options)),
);
