import type { Clock, Random, TimerHandle } from '../../platform/clock';

/** A clock that moves only when told; timers fire in due order as time advances. */
export function createFakeClock(startMs = 1_700_000_000_000) {
  let now = startMs;
  let nextId = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const clock = {
    nowMs: () => now,
    setTimeout: (fn: () => void, ms: number) => {
      const id = nextId++;
      timers.set(id, { at: now + Math.max(0, ms), fn });
      return { id };
    },
    clearTimeout: (handle: TimerHandle) => {
      timers.delete(handle.id);
    },
    /** Moves time forward, firing each due timer at its own time. */
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        let due: [number, { at: number; fn: () => void }] | undefined;
        for (const t of timers) if (t[1].at <= end && (!due || t[1].at < due[1].at)) due = t;
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].fn();
      }
      now = end;
    },
    /** Sets the wall clock without firing timers (a user changing the time). */
    set(ms: number) {
      now = ms;
    },
    pending: () => [...timers.values()].map((t) => t.at - now),
  };
  return clock satisfies Clock;
}

/** Answers from a fixed list, then 0. */
export function createFakeRandom(values: number[] = []) {
  const fake = { int: (max: number) => Math.min(max - 1, Math.max(0, values.shift() ?? 0)) };
  return fake satisfies Random;
}
