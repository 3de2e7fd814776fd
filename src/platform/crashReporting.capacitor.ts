import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import { sentryCrashSdk, sentryInitOptions } from './crashReporting';

/** The Capacitor SDK, which also reports native crashes. */
export const sentryCapacitorSdk = sentryCrashSdk(
  { addBreadcrumb, captureException, setTag, setUser },
  (options) => init(sentryInitOptions(options), reactInit),
);
