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

/** What the app reports through. */
export interface CrashReporter {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
  /** A breadcrumb of category "navigation" with the routes left and entered. */
  navigationBreadcrumb(from: string | undefined, to: string): void;
  /**
   * A log line as a breadcrumb of category "console". A started SDK takes the console's lines
   * itself; the queue keeps the ones written before it started.
   */
  logBreadcrumb(level: 'debug' | 'info' | 'warn' | 'error', line: string): void;
}

/** A crash-reporting SDK, which must be started before it reports. */
export interface CrashSdk extends CrashReporter {
  init(options: CrashReportOptions): void | Promise<void>;
}

/** The calls of the Sentry SDKs that the app uses (the browser and Capacitor SDKs share them). */
export interface SentryCalls {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): unknown;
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
  init: (options: CrashReportOptions) => void,
): CrashSdk {
  return {
    init,
    setUser: (id) => sentry.setUser({ id }),
    setTag: (key, value) => sentry.setTag(key, value),
    captureException: (error) => void sentry.captureException(error),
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

type Call = (sdk: CrashReporter) => void;

/**
 * Takes reports from the first moment of the process and holds them until the SDK has started,
 * then hands them over in order. When the SDK cannot be loaded or started, the held reports are
 * dropped with a log line and the app goes on without crash reporting.
 */
/** The log lines kept for the first reports: the latest ones. */
export const EARLY_LINES = 50;

export class CrashReportQueue implements CrashReporter {
  private held: Call[] = [];
  private lines: Call[] = [];
  private dropped = 0;
  private sdk: CrashReporter | undefined;
  private failed = false;

  constructor(
    private readonly warn: (line: string) => void,
    private readonly limit = 100,
  ) {}

  /** Loads and starts the SDK; false when that failed. */
  async start(load: () => Promise<CrashSdk>, options: CrashReportOptions): Promise<boolean> {
    let sdk: CrashSdk;
    try {
      sdk = await load();
      await sdk.init(options);
    } catch (error) {
      this.failed = true;
      const held = this.held.length;
      this.held = [];
      this.lines = [];
      this.warn(`crash reporting could not start; ${held} held reports dropped: ${String(error)}`);
      return false;
    }
    this.use(sdk);
    return true;
  }

  /** Hands the held reports to a started reporter, and every later one. */
  use(sdk: CrashReporter): void {
    this.sdk = sdk;
    const held = [...this.lines, ...this.held];
    this.lines = [];
    this.held = [];
    for (const call of held) call(sdk);
    if (this.dropped > 0) this.warn(`${this.dropped} early reports were dropped: too many`);
    this.dropped = 0;
  }

  private call(call: Call): void {
    if (this.sdk) call(this.sdk);
    else if (this.failed) return;
    else if (this.held.length < this.limit) this.held.push(call);
    else this.dropped++;
  }

  setUser(id: string): void {
    this.call((sdk) => sdk.setUser(id));
  }

  setTag(key: string, value: string): void {
    this.call((sdk) => sdk.setTag(key, value));
  }

  captureException(error: unknown): void {
    this.call((sdk) => sdk.captureException(error));
  }

  navigationBreadcrumb(from: string | undefined, to: string): void {
    this.call((sdk) => sdk.navigationBreadcrumb(from, to));
  }

  logBreadcrumb(level: 'debug' | 'info' | 'warn' | 'error', line: string): void {
    // Once started, the SDK records the console's lines by itself.
    if (this.sdk || this.failed) return;
    this.lines.push((sdk) => sdk.logBreadcrumb(level, line));
    if (this.lines.length > EARLY_LINES) this.lines.shift();
  }
}
