/**
 * The rules that keep the page stack and the browser's history in step, as a pure function:
 * `step(state, event)` gives the next state and the calls to make. browserHistory.ts feeds it
 * what the navigator and the browser report and makes the calls.
 */

import type {
  AfterAnswer,
  AppEntry,
  HistoryCall,
  HistoryEvent,
  HistoryState,
  Step,
} from './historyTypes';
import { SPLASH_ROUTE } from './routes';

export type { AfterAnswer, AppEntry, HistoryCall, HistoryEvent, HistoryState, Step };

/** How long a back asked of the browser stands in for the next ones, should its move never come. */
export const BACK_IN_FLIGHT_MS = 1000;

export function initialHistory(length: number): HistoryState {
  return {
    depth: 0,
    ignoredPops: 0,
    guarded: false,
    knownLength: length,
    outside: new Map(),
    below: new Map(),
    backAsked: undefined,
    held: [],
  };
}

const entry = (depth: number, name: string | undefined): AppEntry => ({ depth, name });
/** The counts with the one at `depth` set, or gone (`entries` undefined). */
function counting(state: HistoryState, depth: number, entries?: number) {
  const outside = new Map(state.outside);
  if (entries === undefined) outside.delete(depth);
  else outside.set(depth, entries);
  return outside;
}
/** The counts of the pages below `depth`: a page opened there has entries of its own to come. */
const countsBelow = (state: HistoryState, depth: number) =>
  new Map([...state.outside].filter(([d]) => d < depth));
const none = (state: HistoryState): Step => ({ state, calls: [] });
/** A step back of the app's own, which its popstate must not take for the user's. */
const ownBack = (state: HistoryState, call: HistoryCall): Step => ({
  state: { ...state, ignoredPops: state.ignoredPops + 1 },
  calls: [call],
});

export function step(state: HistoryState, event: HistoryEvent): Step {
  return hold(rule(state, event));
}

const writes = (call: HistoryCall) => call.call === 'push' || call.call === 'replace';

/**
 * The app's own steps back land later, in a task of the browser's: an entry written before then
 * would be the one they step back from, and they would land on the entry the app is leaving. So
 * while any is on its way, writes wait, and go in order once the last has landed.
 */
function hold({ state, calls }: Step): Step {
  if (state.ignoredPops > 0) {
    if (!calls.some(writes)) return { state, calls };
    const held = [...state.held, ...calls.filter(writes)];
    return { state: { ...state, held }, calls: calls.filter((c) => !writes(c)) };
  }
  if (state.held.length === 0) return { state, calls };
  return { state: { ...state, held: [] }, calls: [...state.held, ...calls] };
}

function rule(state: HistoryState, event: HistoryEvent): Step {
  switch (event.type) {
    case 'push': {
      const { depth, name } = event;
      state = { ...state, outside: countsBelow(state, depth) };
      if (state.guarded) {
        // The page takes the place of the start page's guard, which has nothing left to close.
        return {
          state: { ...state, depth, guarded: false, backAsked: undefined },
          calls: [{ call: 'replace', entry: entry(depth, name) }],
        };
      }
      if (state.backAsked?.moving) {
        // A page opens while a back asked of the browser is on its way: the back is off. Its
        // step lands all the same, as one of the app's own, and the page it would have left
        // gets its entry again, below the new one's.
        return {
          state: { ...state, depth, ignoredPops: state.ignoredPops + 1, backAsked: undefined },
          calls: [
            { call: 'push', entry: entry(depth - 1, event.under), address: true },
            { call: 'push', entry: entry(depth, name), address: true },
          ],
        };
      }
      return {
        state: { ...state, depth, backAsked: undefined },
        calls: [{ call: 'push', entry: entry(depth, name), address: true }],
      };
    }
    case 'replaceAll':
      return {
        state: { ...state, depth: 0, outside: new Map() },
        calls: [{ call: 'replace', entry: entry(0, event.name) }],
      };
    case 'pop': {
      if (state.depth === 0) return none(state);
      const depth = state.depth - 1;
      // A page whose entry is still held goes with it, and no step back is needed.
      const own = (c: HistoryCall) => 'entry' in c && c.entry.depth > depth;
      if (state.held.some(own))
        return none({ ...state, depth, held: state.held.filter((c) => !own(c)) });
      return ownBack({ ...state, depth }, { call: 'back' });
    }
    case 'goBack':
      return goBack(state, event.length, event.at);
    case 'recorded': {
      const { length, entry: added, address, below } = event;
      // A page's own entry (at its address) notes the entry below it, to jump back to.
      const next = address ? new Map(state.below).set(added.depth, below) : state.below;
      return none({ ...state, knownLength: length, below: next });
    }
    case 'outsideLoaded':
      return outsideLoaded(state, event.length, event.name);
    case 'outsideOnTop':
      return outsideOnTop(state, event.name);
    case 'popstate':
      return popstate(state, event.entry);
    case 'answered':
      return answered(state, event.kept, event.after, event.name);
    case 'guard':
      return guard(state, event.pages, event.name, event.held);
  }
}

function outsideLoaded(state: HistoryState, length: number, name: string | undefined): Step {
  const added = length - state.knownLength;
  const next = { ...state, knownLength: length };
  if (added <= 0 || state.depth === 0) return none(next);
  const { depth } = state;
  const before = state.outside.get(depth) ?? 0;
  return {
    state: { ...next, outside: counting(state, depth, before + added + 1) },
    // An entry of the app's own above the document's, so that back comes to the app first.
    calls: [{ call: 'push', entry: entry(depth, name), address: false }],
  };
}

function outsideOnTop(state: HistoryState, name: string | undefined): Step {
  if (state.depth === 0) return none(state);
  const { depth } = state;
  const before = state.outside.get(depth) ?? 0;
  return {
    state: { ...state, outside: counting(state, depth, before + 1) },
    calls: [{ call: 'push', entry: entry(depth, name), address: false }],
  };
}

function goBack(state: HistoryState, length: number, at: number): Step {
  if (state.depth === 0) return none(state);
  // A second tap while the first one's move is on its way: one page goes, not two, and never the
  // app itself from the first page above the start page.
  const asked = state.backAsked;
  if (asked !== undefined && at - asked.at < BACK_IN_FLIGHT_MS) return none(state);
  const added = length - state.knownLength;
  if (added <= 0) {
    return { state: { ...state, backAsked: { at, moving: true } }, calls: [{ call: 'back' }] };
  }
  // The top page's outside document went on, and the app has not counted its entries yet: one
  // step back would only walk them. The page goes at once, as it does over counted ones, from
  // here: past those, the new ones and the entry the app stands on.
  const { depth } = state;
  const before = state.outside.get(depth) ?? 0;
  return {
    state: {
      ...state,
      knownLength: length,
      outside: counting(state, depth),
      backAsked: { at, moving: false },
    },
    calls: [{ call: 'ask', after: { kind: 'outside', depth, entries: before + added + 1 } }],
  };
}

function popstate(moved: HistoryState, popped: AppEntry | undefined): Step {
  if (moved.ignoredPops > 0) return none({ ...moved, ignoredPops: moved.ignoredPops - 1 });
  const state = { ...moved, backAsked: undefined };
  const { depth } = state;
  const counted = state.outside.get(depth);
  // Forward onto a spent guard: there is nothing to reopen.
  if (popped?.guard) return ownBack(state, { call: 'back' });
  if (state.guarded && popped?.depth === 0 && depth === 0) {
    return { state: { ...state, guarded: false }, calls: [{ call: 'ask', after: undefined }] };
  }
  if (counted !== undefined && popped?.depth === depth) {
    // Back on a page whose outside document went on: the page goes at once, whatever the
    // document did, unless something on the page takes the back first.
    return {
      state: { ...state, outside: counting(state, depth) },
      calls: [{ call: 'ask', after: { kind: 'outside', depth, entries: counted } }],
    };
  }
  const target = popped?.depth;
  if (target !== undefined && target < depth - 1) {
    // Several entries back at once (the browser's back menu, or a back that overtook the app's
    // last entry): every page above the one landed on goes, none asked, so that the stack stands
    // where the history does.
    const calls = Array.from({ length: depth - target }, (): HistoryCall => ({ call: 'popPage' }));
    return { state: { ...state, depth: target, outside: countsBelow(state, target + 1) }, calls };
  }
  if (target === undefined || target < depth) {
    if (depth === 0) return none(state);
    return {
      state: { ...state, depth: depth - 1 },
      calls: [{ call: 'ask', after: { kind: 'back' } }],
    };
  }
  if (target === depth) return none(state);
  // Forward onto a page that cannot be reopened: back off it, the stack as it is.
  if (popped?.name === undefined) return ownBack(state, { call: 'back' });
  return { state: { ...state, depth: target }, calls: [{ call: 'reopen', name: popped.name }] };
}

function answered(
  asked: HistoryState,
  kept: boolean,
  after: AfterAnswer,
  name: string | undefined,
): Step {
  // The page has answered the back: the next one is a back of its own.
  const state = { ...asked, backAsked: undefined };
  if (after.kind === 'back') {
    if (!kept) return { state, calls: [{ call: 'popPage' }] };
    const depth = state.depth + 1;
    return {
      state: { ...state, depth },
      calls: [{ call: 'push', entry: entry(depth, name), address: true }],
    };
  }
  const { depth, entries } = after;
  if (kept) {
    return {
      state: { ...state, outside: counting(state, depth, entries) },
      calls: [{ call: 'push', entry: entry(depth, name), address: false }],
    };
  }
  const key = state.below.get(depth);
  return {
    state: { ...state, depth: depth - 1, ignoredPops: state.ignoredPops + 1 },
    calls: [{ call: 'popPage' }, { call: 'traverse', key, steps: entries }],
  };
}

function guard(state: HistoryState, pages: number, name: string | undefined, held: boolean): Step {
  // Not on the splash, and only on the start page alone.
  const wanted = pages === 1 && name !== SPLASH_ROUTE && held;
  // (A browser may skip an entry pushed before the user did anything; then back leaves the app,
  // as it would without the entry.)
  if (!state.guarded && wanted) {
    return {
      state: { ...state, guarded: true },
      calls: [{ call: 'push', entry: { ...entry(0, name), guard: true }, address: false }],
    };
  }
  // Closed in the app: the guard's entry goes.
  if (state.guarded && !wanted) return ownBack({ ...state, guarded: false }, { call: 'back' });
  return none(state);
}
