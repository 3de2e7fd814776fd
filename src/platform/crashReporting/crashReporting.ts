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
  /** `extra` travels with the report as its extra data. */
  captureException(error: unknown, extra?: Readonly<Record<string, number>>): void;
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
  /** `warn` takes what the SDK leaves out when a part of it is missing. */
  init(options: CrashReportOptions, warn: (line: string) => void): void | Promise<void>;
}

type Call = (sdk: CrashReporter) => void;

/** The log lines kept for the first reports: the latest ones. */
export const EARLY_LINES = 50;

/**
 * Takes reports from the first moment of the process and holds them until the SDK has started,
 * then hands them over in order. A report held back for the limit is counted in the last one
 * handed over. When the SDK cannot be loaded or started, the held reports are dropped with a log
 * line, the app goes on, and the next report tries the start once more.
 */
export class CrashReportQueue implements CrashReporter {
  private held: { call: Call; error?: unknown }[] = [];
  private lines: Call[] = [];
  private dropped = 0;
  private sdk: CrashReporter | undefined;
  private starting: Promise<boolean> | undefined;
  private failedStart: (() => Promise<boolean>) | undefined;
  private failures = 0;
  private early: (() => void) | undefined;

  constructor(
    private readonly warn: (line: string, error?: unknown) => void,
    private readonly limit = 100,
  ) {}

  /** Loads and starts the SDK; false when that failed. A second call waits for the first. */
  start(load: () => Promise<CrashSdk>, options: CrashReportOptions): Promise<boolean> {
    if (this.sdk) return Promise.resolve(true);
    this.early = undefined;
    this.starting ??= this.run(load, options).finally(() => (this.starting = undefined));
    return this.starting;
  }

  /** Runs `start` at once if an error is reported before it has run otherwise. */
  startOnFirstError(start: () => void): void {
    this.early = start;
  }

  private async run(load: () => Promise<CrashSdk>, options: CrashReportOptions): Promise<boolean> {
    let sdk: CrashSdk;
    try {
      sdk = await load();
      await sdk.init(options, this.warn);
    } catch (error) {
      const held = this.held.length + this.dropped;
      this.held = [];
      this.lines = [];
      this.dropped = 0;
      // One more try, at the next report: a download may fail once, offline, and then work.
      if (++this.failures === 1) this.failedStart = () => this.start(load, options);
      this.warn(`crash reporting could not start; ${held} held reports dropped`, error);
      return false;
    }
    this.failedStart = undefined;
    this.use(sdk);
    return true;
  }

  /** Hands the held reports to a started reporter, and every later one. */
  use(sdk: CrashReporter): void {
    this.sdk = sdk;
    const lines = this.lines;
    const held = this.held;
    const dropped = this.dropped;
    this.lines = [];
    this.held = [];
    this.dropped = 0;
    for (const call of lines) call(sdk);
    const lastReport = held.findLastIndex((h) => 'error' in h);
    held.forEach((h, i) => {
      if (i === lastReport && dropped > 0)
        sdk.captureException(h.error, { droppedReports: dropped });
      else h.call(sdk);
    });
    if (dropped > 0) this.warn(`${dropped} early reports were dropped: too many`);
  }

  private hold(call: Call, error?: unknown, isReport = false): void {
    if (this.sdk) return call(this.sdk);
    if (this.held.length < this.limit) this.held.push(isReport ? { call, error } : { call });
    else this.dropped++;
    if (!isReport) return;
    // An error is worth the download now; after a failed start, the next one tries again.
    const early = this.early ?? (this.starting ? undefined : this.failedStart);
    this.early = undefined;
    this.failedStart = undefined;
    early?.();
  }

  setUser(id: string): void {
    this.hold((sdk) => sdk.setUser(id));
  }

  setTag(key: string, value: string): void {
    this.hold((sdk) => sdk.setTag(key, value));
  }

  captureException(error: unknown): void {
    this.hold((sdk) => sdk.captureException(error), error, true);
  }

  navigationBreadcrumb(from: string | undefined, to: string): void {
    this.hold((sdk) => sdk.navigationBreadcrumb(from, to));
  }

  logBreadcrumb(level: 'debug' | 'info' | 'warn' | 'error', line: string): void {
    // Once started, the SDK records the console's lines by itself.
    if (this.sdk) return;
    this.lines.push((sdk) => sdk.logBreadcrumb(level, line));
    if (this.lines.length > EARLY_LINES) this.lines.shift();
  }
}
