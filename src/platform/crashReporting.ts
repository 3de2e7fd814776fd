// Crash reporting to the Sentry service.

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint?: unknown) => CrashEvent;

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: BeforeSend;
}

export interface CrashReporter {
  /** Starts the client; it calls appRunner once its own start is done. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
  /** A breadcrumb of category "navigation" with the routes left and entered. */
  navigationBreadcrumb(from: string | undefined, to: string): void;
}

export function createFakeCrashReporter() {
  const events: { error: unknown }[] = [];
  const calls: string[] = [];
  const tags: [string, string][] = [];
  const breadcrumbs: { from: string | undefined; to: string | undefined }[] = [];
  let user: string | undefined;
  const fake = {
    events,
    calls,
    tags,
    breadcrumbs,
    get user() {
      return user;
    },
    init: (_options: unknown, appRunner: () => void) => {
      calls.push('init');
      appRunner();
      return Promise.resolve();
    },
    setUser: (id: string) => {
      calls.push('setUser');
      user = id;
    },
    setTag: (key: string, value: string) => void tags.push([key, value]),
    captureException: (error: unknown) => void events.push({ error }),
    navigationBreadcrumb: (from: string | undefined, to: string | undefined) =>
      void breadcrumbs.push({ from, to }),
  };
  return fake satisfies CrashReporter;
}
