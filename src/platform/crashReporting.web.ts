import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
import { hintFor, sentryCrashSdk, type CrashEvent } from './crashReporting';

/** The browser SDK; uncaught errors are sent by the app's own guarded zone, once. */
export const sentryBrowserSdk = sentryCrashSdk(
  { addBreadcrumb, captureException, setTag, setUser },
  (options) => {
    init({
      dsn: options.dsn,
      release: options.release,
      integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
      beforeSend: (event, hint) =>
        options.beforeSend(
          event as unknown as CrashEvent,
          hintFor(hint),
        ) as unknown as typeof event,
    });
  },
);
