// The history model's table tests: rows of a state, the events in turn, the calls they ask for
// and what the state is then; shared by the tests of pages, of the start page's guard and of an
// outside document's entries.
import { expect } from 'vitest';
import {
  initialHistory,
  step,
  type HistoryCall,
  type HistoryEvent,
  type HistoryState,
} from '../navigation/historyModel';

export const at = (over: Partial<HistoryState> = {}): HistoryState => ({
  ...initialHistory(5),
  ...over,
});

/** The events in turn, and every call they asked for. */
export function run(from: HistoryState, events: readonly HistoryEvent[]) {
  let state = from;
  const calls: HistoryCall[] = [];
  for (const event of events) {
    const next = step(state, event);
    state = next.state;
    calls.push(...next.calls);
  }
  return { state, calls };
}

export const entry = (depth: number, name: string | undefined) => ({ depth, name });
export const push = (depth: number, name: string | undefined, address: boolean): HistoryCall => ({
  call: 'push',
  entry: entry(depth, name),
  address,
});
export const back: HistoryCall = { call: 'back' };
/** The adapter's word that it made a push: the length after, the current entry's key before. */
export const recorded = (length: number, at: HistoryCall, below?: string): HistoryEvent => {
  if (at.call !== 'push') throw new Error('recorded answers a push');
  return { type: 'recorded', length, entry: at.entry, address: at.address, below };
};
export const backControl = (length: number, at = 0): HistoryEvent => ({
  type: 'goBack',
  length,
  at,
});
export const askBack: HistoryCall = { call: 'ask', after: { kind: 'back' } };
export const loaded = (length: number): HistoryEvent => ({
  type: 'outsideLoaded',
  length,
  name: '/p',
});
export const popTo = (depth: number, name?: string, guard?: true): HistoryEvent => ({
  type: 'popstate',
  entry: { depth, name, ...(guard ? { guard } : {}) },
});
export const answer = (kept: boolean, depth: number, entries: number): HistoryEvent => ({
  type: 'answered',
  kept,
  after: { kind: 'outside', depth, entries },
  name: '/p',
});
export const held = (pages: number, name: string, isHeld: boolean): HistoryEvent => ({
  type: 'guard',
  pages,
  name,
  held: isHeld,
});

export interface Row {
  readonly when: string;
  readonly from: HistoryState;
  readonly events: readonly HistoryEvent[];
  readonly calls: readonly HistoryCall[];
  readonly then: Partial<HistoryState>;
}

export function check({ from, events, calls, then }: Row) {
  const got = run(from, events);
  expect(got.calls).toEqual(calls);
  expect(got.state).toMatchObject(then);
}
