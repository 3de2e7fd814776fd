import { Capacitor } from '@capacitor/core';
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import { sentryCrashSdk, sentryInitOptions } from './sentry';

/**
 * The Capacitor SDK, which also reports native crashes. A shell without its native half still
 * reports from JavaScript: the SDK's native calls would throw on every scope change otherwise.
 */
export const sentryCapacitorSdk = sentryCrashSdk(
  { addBreadcrumb, captureException, setTag, setUser },
  (options, warn) => {
    const enableNative = Capacitor.isPluginAvailable('SentryCapacitor');
    if (!enableNative)
      warn('crash reporting: the native half is missing, so native crashes go unreported');
    init({ ...sentryInitOptions(options), enableNative }, reactInit);
  },
);
