import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashEvent, CrashReporter } from './crashReporting';

// The SDK's hint is an object. A text hint travels as that object's `data`
// (captureException(error, { data: 'activity name' })) and reaches the app's hook as the text.
function hintFor(hint: SentryReact.EventHint | undefined): unknown {
  return typeof hint?.data === 'string' ? hint.data : hint;
}

export const sentryCrashReporter = {
  init(options, appRunner) {
    SentryCapacitor.init(
      {
        dsn: options.dsn,
        release: options.release,
        // Uncaught errors are sent by the app's own guarded zone, once.
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
        beforeSend: (event, hint) =>
          options.beforeSend(
            event as unknown as CrashEvent,
            hintFor(hint),
          ) as unknown as typeof event,
      },
      SentryReact.init,
    );
    appRunner();
    return Promise.resolve();
  },
  setUser: (id) => SentryCapacitor.setUser({ id }),
  setTag: (key, value) => SentryCapacitor.setTag(key, value),
  captureException: (error) => void SentryCapacitor.captureException(error),
  navigationBreadcrumb: (from, to) =>
    SentryCapacitor.addBreadcrumb({ category: 'navigation', data: { from, to } }),
} satisfies CrashReporter;
