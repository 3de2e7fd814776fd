// The app's one logger: levels, a subsystem tag on every line, errors also to crash reporting.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type Subsystem =
  'app' | 'pages' | 'dashboard' | 'ads' | 'consent' | 'rating' | 'service' | 'theme' | 'platform';

/**
 * Every level takes what went wrong as its second field, an `Error` or any thrown value: the line
 * gets its message, the console its stack.
 */
export interface Log {
  debug(line: string, error?: unknown): void;
  info(line: string, error?: unknown): void;
  warn(line: string, error?: unknown): void;
  /** Also goes to crash reporting, with the error when there is one. */
  error(line: string, error?: unknown): void;
}

export interface Logger {
  /** The log of one subsystem; every line carries its tag. */
  for(subsystem: Subsystem): Log;
}

/** Where finished lines go, with the error they were given, if any. */
export type LogSink = (level: LogLevel, line: string, error?: unknown) => void;

const RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };
export const LOG_LEVELS = Object.keys(RANK) as readonly LogLevel[];

/** Lines are cut here, so that a large service answer never swells a crash report. */
export const MAX_LINE_LENGTH = 1024;

export function cutLine(line: string, max = MAX_LINE_LENGTH): string {
  if (line.length <= max) return line;
  return `${line.slice(0, max)}… (${line.length - max} more characters)`;
}

const isErrorLike = (value: unknown): value is Error =>
  value instanceof Error ||
  (typeof value === 'object' &&
    value !== null &&
    typeof (value as Error).name === 'string' &&
    typeof (value as Error).message === 'string');

/** The message of anything thrown: "Name: message" for an error, the text itself for a text. */
export function errorMessage(error: unknown): string {
  if (isErrorLike(error)) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    const json = JSON.stringify(error);
    if (json !== undefined) return json;
  } catch {
    // a cycle, or a value JSON has no text for
  }
  try {
    return String(error);
  } catch {
    // an object without a way to text (no prototype)
    return Object.prototype.toString.call(error);
  }
}

/** How deep a chain of causes is followed. */
const MAX_CAUSES = 3;

/**
 * The stack of an error without its first line (the message, which the log line has), then that
 * of each cause; cut like a line. Undefined for a value that has none.
 */
export function errorStack(error: unknown, max = MAX_LINE_LENGTH): string | undefined {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth <= MAX_CAUSES && isErrorLike(current); depth++) {
    const message = errorMessage(current);
    if (depth > 0) parts.push(`caused by: ${message}`);
    const stack = typeof current.stack === 'string' ? current.stack : '';
    const frames = stack.startsWith(message) ? stack.slice(message.length) : `\n${stack}`;
    if (frames.trim() !== '') parts.push(frames.replace(/^\n/, ''));
    current = current.cause;
  }
  return parts.length > 0 ? cutLine(parts.join('\n'), max) : undefined;
}

export const consoleSink: LogSink = (level, line, error) => {
  const write = {
    debug: console.debug,
    info: console.info,
    warn: console.warn,
    error: console.error,
  };
  const stack = error === undefined ? undefined : errorStack(error);
  write[level](stack ? `${line}\n${stack}` : line);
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
    const text = (line: string, error: unknown) =>
      cutLine(`${subsystem}: ${error === undefined ? line : `${line}: ${errorMessage(error)}`}`);
    const write = (level: LogLevel, line: string, error: unknown) => {
      if (RANK[level] >= min) sink(level, text(line, error), error);
    };
    return {
      debug: (line, error) => write('debug', line, error),
      info: (line, error) => write('info', line, error),
      warn: (line, error) => write('warn', line, error),
      error: (line, error) => {
        write('error', line, error);
        // A thrown value that is no error still reaches the report as one, with a stack.
        report?.(
          isErrorLike(error)
            ? error
            : new Error(text(line, error), error === undefined ? {} : { cause: error }),
        );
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
