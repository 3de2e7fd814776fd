/**
 * The rules that keep the page stack and the browser's history in step, as a pure function:
 * `step(state, event)` gives the next state and the calls to make. browserHistory.ts feeds it
 * what the navigator and the browser report and makes the calls.
 */

/** An entry the app puts in the browser's history. */
export interface AppEntry {
  /** The depth of its page on the stack: 0 for the start page. */
  readonly depth: number;
  readonly name: string | undefined;
  /** An entry over the start page that back spends on closing what is open there. */
  readonly guard?: true;
}

export interface HistoryState {
  /** The top page's depth, as the history has it. */
  readonly depth: number;
  /** Steps back the app took itself, whose popstate is to pass unheard. */
  readonly ignoredPops: number;
  /** Whether the start page's guard entry is the current one. */
  readonly guarded: boolean;
  /** How long the history was when the app last added to it: more means an outside document did. */
  readonly knownLength: number;
  /** The top page's entries an outside document added, counting the app's own one above them. */
  readonly outside: { readonly depth: number; readonly entries: number } | undefined;
  /** For each page, the entry below its own, to jump to past anything an outside document added. */
  readonly below: ReadonlyMap<number, string | undefined>;
  /** When the in-app back last asked the browser to go back, until the browser's move comes. */
  readonly backAsked: number | undefined;
}

/** How long a back asked of the browser stands in for the next ones, should its move never come. */
export const BACK_IN_FLIGHT_MS = 1000;

/** What the app does once the top page has answered a back (`kept`: something on it took it). */
export type AfterAnswer =
  | { readonly kind: 'back' }
  | { readonly kind: 'outside'; readonly depth: number; readonly entries: number };

export type HistoryEvent =
  /** The navigator pushed a page; `currentKey` is the Navigation API's current entry. */
  | {
      readonly type: 'push';
      readonly depth: number;
      readonly name: string | undefined;
      readonly currentKey: string | undefined;
    }
  | { readonly type: 'replaceAll'; readonly name: string | undefined }
  /** The navigator popped a page on its own, not through the browser's back. */
  | { readonly type: 'pop' }
  /** The in-app back control; `length` is the history's length now, `at` the time in ms. */
  | { readonly type: 'requestBack'; readonly length: number; readonly at: number }
  /** The history's length just after the app added an entry. */
  | { readonly type: 'recorded'; readonly length: number }
  /**
   * The history's length, looked at while an outside document is on the top page (at its loads
   * and in between): more than the app added are the document's own entries.
   */
  | { readonly type: 'outsideLoaded'; readonly length: number; readonly name: string | undefined }
  /**
   * A page whose outside document may add entries is on top again, with entries ahead of the
   * app's: an entry of the app's own above the document's makes the document's next ones last.
   */
  | { readonly type: 'outsideOnTop'; readonly name: string | undefined }
  /** The browser moved onto `entry` (undefined: an entry that is not the app's). */
  | { readonly type: 'popstate'; readonly entry: AppEntry | undefined }
  /** The top page's answer to a back that `after` asked for; `name` is the top page's now. */
  | {
      readonly type: 'answered';
      readonly kept: boolean;
      readonly after: AfterAnswer;
      readonly name: string | undefined;
    }
  /** The stack or what is open over it changed: `held` says something on the top page takes back. */
  | {
      readonly type: 'guard';
      readonly pages: number;
      readonly name: string | undefined;
      readonly held: boolean;
    };

export type HistoryCall =
  /** `address`: at the page's own address; without, the entry keeps the address shown. */
  | { readonly call: 'push'; readonly entry: AppEntry; readonly address: boolean }
  | { readonly call: 'replace'; readonly entry: AppEntry }
  | { readonly call: 'back' }
  /** To the entry `key` where the Navigation API has it, else `steps` entries back. */
  | { readonly call: 'traverse'; readonly key: string | undefined; readonly steps: number }
  /** Ask the top page's back handlers; the answer comes back as `answered` when `after` is set. */
  | { readonly call: 'ask'; readonly after: AfterAnswer | undefined }
  /** Pop the top page in step with an entry the browser has left already. */
  | { readonly call: 'popPage' }
  /** Push the named page again, without a new entry: forward onto it. */
  | { readonly call: 'reopen'; readonly name: string };

export interface Step {
  readonly state: HistoryState;
  readonly calls: readonly HistoryCall[];
}

export function initialHistory(length: number): HistoryState {
  return {
    depth: 0,
    ignoredPops: 0,
    guarded: false,
    knownLength: length,
    outside: undefined,
    below: new Map(),
    backAsked: undefined,
  };
}

const entry = (depth: number, name: string | undefined): AppEntry => ({ depth, name });
const none = (state: HistoryState): Step => ({ state, calls: [] });
/** A step back of the app's own, which its popstate must not take for the user's. */
const ownBack = (state: HistoryState, call: HistoryCall): Step => ({
  state: { ...state, ignoredPops: state.ignoredPops + 1 },
  calls: [call],
});

export function step(state: HistoryState, event: HistoryEvent): Step {
  switch (event.type) {
    case 'push': {
      const { depth, name } = event;
      if (state.guarded) {
        // The page takes the place of the start page's guard, which has nothing left to close.
        return {
          state: { ...state, depth, guarded: false, backAsked: undefined },
          calls: [{ call: 'replace', entry: entry(depth, name) }],
        };
      }
      const below = new Map(state.below).set(depth, event.currentKey);
      return {
        state: { ...state, depth, below, backAsked: undefined },
        calls: [{ call: 'push', entry: entry(depth, name), address: true }],
      };
    }
    case 'replaceAll':
      return {
        state: { ...state, depth: 0 },
        calls: [{ call: 'replace', entry: entry(0, event.name) }],
      };
    case 'pop':
      if (state.depth === 0) return none(state);
      return ownBack({ ...state, depth: state.depth - 1 }, { call: 'back' });
    case 'requestBack':
      return requestBack(state, event.length, event.at);
    case 'recorded':
      return none({ ...state, knownLength: event.length });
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
  const { depth, outside } = state;
  const before = outside?.depth === depth ? outside.entries : 0;
  return {
    state: { ...next, outside: { depth, entries: before + added + 1 } },
    // An entry of the app's own above the document's, so that back comes to the app first.
    calls: [{ call: 'push', entry: entry(depth, name), address: false }],
  };
}

function outsideOnTop(state: HistoryState, name: string | undefined): Step {
  if (state.depth === 0) return none(state);
  const { depth, outside } = state;
  const before = outside?.depth === depth ? outside.entries : 0;
  return {
    state: { ...state, outside: { depth, entries: before + 1 } },
    calls: [{ call: 'push', entry: entry(depth, name), address: false }],
  };
}

function requestBack(state: HistoryState, length: number, at: number): Step {
  if (state.depth === 0) return none(state);
  // A second tap while the first one's move is on its way: one page goes, not two, and never the
  // app itself from the first page above the start page.
  const asked = state.backAsked;
  if (asked !== undefined && at - asked < BACK_IN_FLIGHT_MS) return none(state);
  const added = length - state.knownLength;
  if (added <= 0) return { state: { ...state, backAsked: at }, calls: [{ call: 'back' }] };
  // The top page's outside document went on, and the app has not counted its entries yet: one
  // step back would only walk them. The page goes at once, as it does over counted ones, from
  // here: past those, the new ones and the entry the app stands on.
  const { depth, outside } = state;
  const before = outside?.depth === depth ? outside.entries : 0;
  return {
    state: { ...state, knownLength: length, outside: undefined, backAsked: at },
    calls: [{ call: 'ask', after: { kind: 'outside', depth, entries: before + added + 1 } }],
  };
}

function popstate(moved: HistoryState, popped: AppEntry | undefined): Step {
  if (moved.ignoredPops > 0) return none({ ...moved, ignoredPops: moved.ignoredPops - 1 });
  const state = { ...moved, backAsked: undefined };
  const { depth, outside } = state;
  // Forward onto a spent guard: there is nothing to reopen.
  if (popped?.guard) return ownBack(state, { call: 'back' });
  if (state.guarded && popped?.depth === 0 && depth === 0) {
    return { state: { ...state, guarded: false }, calls: [{ call: 'ask', after: undefined }] };
  }
  if (outside && outside.depth === depth && popped?.depth === depth) {
    // Back on a page whose outside document went on: the page goes at once, whatever the
    // document did, unless something on the page takes the back first.
    return {
      state: { ...state, outside: undefined },
      calls: [{ call: 'ask', after: { kind: 'outside', ...outside } }],
    };
  }
  const target = popped?.depth;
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
      state: { ...state, outside: { depth, entries } },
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
  // Not on the splash ('/'), and only on the start page alone.
  const wanted = pages === 1 && name !== '/' && held;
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
