import { createLogger, type LogLevel, type Logger, type Subsystem } from '../../platform/logger';

export interface LoggedLine {
  readonly level: LogLevel;
  /** "subsystem: text", as the console shows it. */
  readonly line: string;
  /** What the line was given as its error field. */
  readonly error?: unknown;
}

/**
 * A logger that keeps every line, debug included, and every error it reports; `report` also
 * gets those errors (crash reporting, in the app). The arrays it hands out grow as lines come.
 */
export function createFakeLogger(report: (error: unknown) => void = () => {}) {
  const entries: LoggedLine[] = [];
  const lines: string[] = [];
  const reported: unknown[] = [];
  const bySubsystem = new Map<string, string[]>();
  const textsOf = (subsystem: Subsystem): string[] => {
    let texts = bySubsystem.get(subsystem);
    if (!texts) {
      const tag = `${subsystem}: `;
      texts = lines.filter((l) => l.startsWith(tag)).map((l) => l.slice(tag.length));
      bySubsystem.set(subsystem, texts);
    }
    return texts;
  };
  const logger = createLogger({
    minLevel: 'debug',
    sink: (level, line, error) => {
      entries.push(error === undefined ? { level, line } : { level, line, error });
      lines.push(line);
      for (const [subsystem, texts] of bySubsystem) {
        if (line.startsWith(`${subsystem}: `)) texts.push(line.slice(subsystem.length + 2));
      }
    },
    report: (error) => {
      reported.push(error);
      report(error);
    },
  });
  const fake = {
    for: (subsystem: Subsystem) => logger.for(subsystem),
    entries,
    /** Every line, "subsystem: text". */
    lines,
    reported,
    /** The texts of one subsystem's lines, without the tag. */
    texts: textsOf,
  };
  return fake satisfies Logger;
}

export type FakeLogger = ReturnType<typeof createFakeLogger>;
