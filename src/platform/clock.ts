// Time and chance, injected so that pacing, timers and random picks can be driven by tests.

export type TimerHandle = { readonly id: number };

export interface Clock {
  /** Wall-clock milliseconds since the Unix epoch. */
  nowMs(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface Random {
  /** A uniform integer from 0 to maxExclusive − 1. */
  int(maxExclusive: number): number;
}

export const systemClock = {
  nowMs: () => Date.now(),
  setTimeout: (fn, ms) => ({ id: globalThis.setTimeout(fn, ms) as unknown as number }),
  clearTimeout: (handle) => globalThis.clearTimeout(handle.id),
} satisfies Clock;

export const systemRandom = {
  int: (maxExclusive) => Math.floor(Math.random() * maxExclusive),
} satisfies Random;
