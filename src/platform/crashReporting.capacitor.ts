import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import { hintFor, sentryCrashSdk, type CrashEvent } from './crashReporting';

/** The Capacitor SDK, which also reports native crashes; uncaught errors go through the app. */
export const sentryCapacitorSdk = sentryCrashSdk(
  { addBreadcrumb, captureException, setTag, setUser },
  (options) => {
    init(
      {
        dsn: options.dsn,
        release: options.release,
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
        beforeSend: (event, hint) =>
          options.beforeSend(
            event as unknown as CrashEvent,
            hintFor(hint),
          ) as unknown as typeof event,
      },
      reactInit,
    );
  },
);
