// The app's one logger: levels, a subsystem tag on every line, errors also to crash reporting.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type Subsystem =
  'app' | 'pages' | 'dashboard' | 'ads' | 'consent' | 'service' | 'theme' | 'platform';

export interface Log {
  debug(line: string): void;
  info(line: string): void;
  warn(line: string): void;
  /** Also goes to crash reporting, with the error when there is one. */
  error(line: string, error?: unknown): void;
}

export interface Logger {
  /** The log of one subsystem; every line carries its tag. */
  for(subsystem: Subsystem): Log;
}

/** Where finished lines go. */
export type LogSink = (level: LogLevel, line: string) => void;

const RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };
export const LOG_LEVELS = Object.keys(RANK) as readonly LogLevel[];

/** Lines are cut here, so that a large service answer never swells a crash report. */
export const MAX_LINE_LENGTH = 1024;

export function cutLine(line: string, max = MAX_LINE_LENGTH): string {
  if (line.length <= max) return line;
  return `${line.slice(0, max)}… (${line.length - max} more characters)`;
}

export const consoleSink: LogSink = (level, line) => {
  const write = {
    debug: console.debug,
    info: console.info,
    warn: console.warn,
    error: console.error,
  };
  write[level](line);
};

export function createLogger(options: {
  readonly minLevel: LogLevel;
  readonly sink?: LogSink;
  readonly report?: (error: unknown) => void;
}): Logger {
  const { minLevel, sink = consoleSink, report } = options;
  const min = RANK[minLevel];
  const logs = new Map<Subsystem, Log>();
  const make = (subsystem: Subsystem): Log => {
    const write = (level: LogLevel, line: string) => {
      if (RANK[level] >= min) sink(level, cutLine(`${subsystem}: ${line}`));
    };
    return {
      debug: (line) => write('debug', line),
      info: (line) => write('info', line),
      warn: (line) => write('warn', line),
      error: (line, error) => {
        write('error', line);
        report?.(error ?? new Error(cutLine(`${subsystem}: ${line}`)));
      },
    };
  };
  return {
    for(subsystem) {
      let log = logs.get(subsystem);
      if (!log) {
        log = make(subsystem);
        logs.set(subsystem, log);
      }
      return log;
    },
  };
}
