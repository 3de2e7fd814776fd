// The process-wide diagnostic-print hook. Start-up swaps in one that discards every line.
export type PrintHook = (line: string) => void;

export interface DiagnosticPrint {
  print(line: string): void;
  setHook(hook: PrintHook): void;
}

export const discardPrint: PrintHook = () => {};

function createDiagnosticPrint(initial: PrintHook): DiagnosticPrint {
  let hook = initial;
  return {
    print: (line) => hook(line),
    setHook: (next) => {
      hook = next;
    },
  };
}

export const webDiagnosticPrint = createDiagnosticPrint((line) => console.debug(line));

/** Keeps every line; for tests. */
export function createFakeDiagnosticPrint(): DiagnosticPrint & { readonly lines: string[] } {
  const lines: string[] = [];
  const inner = createDiagnosticPrint((line) => lines.push(line));
  const fake = { lines, ...inner };
  return fake satisfies DiagnosticPrint;
}

let current: DiagnosticPrint = webDiagnosticPrint;

export function installDiagnosticPrint(next: DiagnosticPrint): void {
  current = next;
}

/** Writes one diagnostic line through the process-wide hook. */
export function debugPrint(line: string): void {
  current.print(line);
}
