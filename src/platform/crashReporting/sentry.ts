// The Sentry SDKs (browser and Capacitor) as the app's crash SDK: the options they start with,
// and the calls the app makes of them. Loaded with the SDK, not at the start.
import type { CrashEvent, CrashReportOptions, CrashSdk } from './crashReporting';

/** The calls of the Sentry SDKs that the app uses (the browser and Capacitor SDKs share them). */
export interface SentryCalls {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, context?: { extra: Record<string, unknown> }): unknown;
  addBreadcrumb(crumb: {
    category: string;
    data?: Record<string, unknown>;
    level?: 'debug' | 'info' | 'warning' | 'error';
    message?: string;
  }): void;
}

export interface SentryEventHint {
  readonly data?: unknown;
}

/**
 * The SDK's hint is an object. A text hint travels as that object's `data`
 * (captureException(error, { data: 'activity name' })) and reaches the app's hook as the text.
 */
export const hintFor = (hint: SentryEventHint | undefined): unknown =>
  typeof hint?.data === 'string' ? hint.data : hint;

/**
 * Integrations the app does without: its guarded zone sends uncaught errors (once), so neither
 * the global handlers nor the wrapping of every timer, animation frame and event listener (which
 * would run in every scroll frame) are needed.
 */
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/**
 * The options both Sentry SDKs start with: uncaught errors are sent by the app's own guarded
 * zone, once, so the SDK's global handlers stay off; the app's hook sees every event.
 * `replacements` take the place of the default integrations of the same names.
 */
export function sentryInitOptions(
  options: CrashReportOptions,
  replacements: readonly { readonly name: string }[] = [],
) {
  const replacing = new Map(replacements.map((i) => [i.name, i]));
  return {
    dsn: options.dsn,
    release: options.release,
    integrations: <I extends { readonly name: string }>(defaults: I[]) =>
      defaults
        .filter((i) => !LEFT_OUT.has(i.name))
        .map((i) => (replacing.get(i.name) as I | undefined) ?? i),
    beforeSend: <E>(event: E, hint?: SentryEventHint): E =>
      options.beforeSend(event as unknown as CrashEvent, hintFor(hint)) as unknown as E,
  };
}

/** A Sentry SDK as the app's crash SDK; `init` starts it with the app's options. */
export function sentryCrashSdk(
  sentry: SentryCalls,
  init: (options: CrashReportOptions, warn: (line: string) => void) => void,
): CrashSdk {
  return {
    init,
    setUser: (id) => sentry.setUser({ id }),
    setTag: (key, value) => sentry.setTag(key, value),
    captureException: (error, extra) =>
      void (extra ? sentry.captureException(error, { extra }) : sentry.captureException(error)),
    navigationBreadcrumb: (from, to) =>
      sentry.addBreadcrumb({ category: 'navigation', data: { from, to } }),
    logBreadcrumb: (level, line) =>
      sentry.addBreadcrumb({
        category: 'console',
        level: level === 'warn' ? 'warning' : level,
        message: line,
      }),
  };
}
