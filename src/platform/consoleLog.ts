// The console log: lines that survive the silenced diagnostic hook. Each line starts with its
// subsystem.
export type Subsystem = 'app' | 'pages' | 'dashboard' | 'ads' | 'consent' | 'service' | 'theme';

export interface ConsoleLog {
  log(subsystem: Subsystem, line: string): void;
}

export const webConsoleLog = {
  log: (subsystem, line) => console.log(`${subsystem}: ${line}`),
} satisfies ConsoleLog;

export function createFakeConsoleLog(): ConsoleLog & { readonly lines: string[] } {
  const lines: string[] = [];
  const fake = {
    lines,
    log: (subsystem: Subsystem, line: string) => lines.push(`${subsystem}: ${line}`),
  };
  return fake satisfies ConsoleLog;
}
