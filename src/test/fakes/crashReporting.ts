/*
 * Keeps what the app sends to crash reporting where a test can read it. `calls` holds only the
 * order of `init` and `setUser`; tags, exceptions, breadcrumbs and log lines go to arrays of their
 * own.
 */
import type { CrashReportOptions, CrashSdk } from '../../platform/crashReporting/crashReporting';

/** Records what the app reports; `fail` makes its start throw. */
export function createFakeCrashSdk(fail?: Error) {
  const events: { error: unknown; extra?: Readonly<Record<string, number>> }[] = [];
  const calls: string[] = [];
  const tags: [string, string][] = [];
  const breadcrumbs: { from: string | undefined; to: string | undefined }[] = [];
  const logLines: string[] = [];
  let user: string | undefined;
  let options: CrashReportOptions | undefined;
  const fake = {
    events,
    calls,
    tags,
    breadcrumbs,
    logLines,
    // A getter, since a plain property would copy the value at creation and stay undefined after
    // `setUser`.
    get user() {
      return user;
    },
    get options() {
      return options;
    },
    init: (given: CrashReportOptions) => {
      calls.push('init');
      // Thrown after the call is recorded but before the options are kept, so a failed start shows
      // in `calls` and leaves `options` as it was.
      if (fail) throw fail;
      options = given;
    },
    setUser: (id: string) => {
      calls.push('setUser');
      user = id;
    },
    setTag: (key: string, value: string) => void tags.push([key, value]),
    captureException: (error: unknown, extra?: Readonly<Record<string, number>>) =>
      void events.push(extra ? { error, extra } : { error }),
    navigationBreadcrumb: (from: string | undefined, to: string | undefined) =>
      void breadcrumbs.push({ from, to }),
    logBreadcrumb: (_level: string, line: string) => void logLines.push(line),
  };
  return fake satisfies CrashSdk;
}

export type FakeCrashSdk = ReturnType<typeof createFakeCrashSdk>;
