import { describe, expect, it } from 'vitest';
import {
  initialHistory,
  step,
  type HistoryCall,
  type HistoryEvent,
  type HistoryState,
} from './historyModel';

const at = (over: Partial<HistoryState> = {}): HistoryState => ({ ...initialHistory(5), ...over });

/** The events in turn, and every call they asked for. */
function run(from: HistoryState, events: readonly HistoryEvent[]) {
  let state = from;
  const calls: HistoryCall[] = [];
  for (const event of events) {
    const next = step(state, event);
    state = next.state;
    calls.push(...next.calls);
  }
  return { state, calls };
}

const entry = (depth: number, name: string | undefined) => ({ depth, name });
const push = (depth: number, name: string | undefined, address: boolean): HistoryCall => ({
  call: 'push',
  entry: entry(depth, name),
  address,
});
const back: HistoryCall = { call: 'back' };
/** The adapter's word that it made a push: the length after, the current entry's key before. */
const recorded = (length: number, at: HistoryCall, below?: string): HistoryEvent => {
  if (at.call !== 'push') throw new Error('recorded answers a push');
  return { type: 'recorded', length, entry: at.entry, address: at.address, below };
};
const backControl = (length: number, at = 0): HistoryEvent => ({ type: 'goBack', length, at });
const askBack: HistoryCall = { call: 'ask', after: { kind: 'back' } };
const loaded = (length: number): HistoryEvent => ({ type: 'outsideLoaded', length, name: '/p' });
const popTo = (depth: number, name?: string, guard?: true): HistoryEvent => ({
  type: 'popstate',
  entry: { depth, name, ...(guard ? { guard } : {}) },
});
const answer = (kept: boolean, depth: number, entries: number): HistoryEvent => ({
  type: 'answered',
  kept,
  after: { kind: 'outside', depth, entries },
  name: '/p',
});
const held = (pages: number, name: string, isHeld: boolean): HistoryEvent => ({
  type: 'guard',
  pages,
  name,
  held: isHeld,
});

interface Row {
  readonly when: string;
  readonly from: HistoryState;
  readonly events: readonly HistoryEvent[];
  readonly calls: readonly HistoryCall[];
  readonly then: Partial<HistoryState>;
}

function check({ from, events, calls, then }: Row) {
  const got = run(from, events);
  expect(got.calls).toEqual(calls);
  expect(got.state).toMatchObject(then);
}

describe('the history model', () => {
  describe("a page's outside document and its own entries", () => {
    it.each<Row>([
      {
        when: 'a document that added nothing changes nothing',
        from: at({ depth: 2 }),
        events: [loaded(5)],
        calls: [],
        then: { outside: undefined, knownLength: 5 },
      },
      {
        when: "entries on the start page are the browser's to go back over",
        from: at(),
        events: [loaded(7)],
        calls: [],
        then: { outside: undefined, knownLength: 7 },
      },
      {
        when: "two entries get one of the app's above them, and the page counts all three",
        from: at({ depth: 2 }),
        events: [loaded(7), recorded(8, push(2, '/p', false))],
        calls: [push(2, '/p', false)],
        then: { outside: { depth: 2, entries: 3 }, knownLength: 8 },
      },
      {
        when: 'more entries on the same page add up',
        from: at({ depth: 2, knownLength: 8, outside: { depth: 2, entries: 3 } }),
        events: [loaded(9)],
        calls: [push(2, '/p', false)],
        then: { outside: { depth: 2, entries: 5 } },
      },
      {
        when: 'entries on a page above the one that had some count afresh',
        from: at({ depth: 2, knownLength: 8, outside: { depth: 1, entries: 3 } }),
        events: [loaded(10)],
        calls: [push(2, '/p', false)],
        then: { outside: { depth: 2, entries: 3 } },
      },
      {
        when: "back onto the app's entry over them asks the page before anything goes",
        from: at({ depth: 2, outside: { depth: 2, entries: 3 } }),
        events: [popTo(2, '/p')],
        calls: [{ call: 'ask', after: { kind: 'outside', depth: 2, entries: 3 } }],
        then: { depth: 2, outside: undefined },
      },
      {
        when: 'a page that keeps the back gets its entry over the document again',
        from: at({ depth: 2 }),
        events: [answer(true, 2, 3)],
        calls: [push(2, '/p', false)],
        then: { depth: 2, outside: { depth: 2, entries: 3 } },
      },
      {
        when: "a page that goes jumps to the entry below its own, past all the document's",
        from: at({ depth: 2, below: new Map([[2, 'k1']]) }),
        events: [answer(false, 2, 3)],
        calls: [{ call: 'popPage' }, { call: 'traverse', key: 'k1', steps: 3 }],
        then: { depth: 1, ignoredPops: 1 },
      },
      {
        when: 'without the Navigation API it counts the steps instead',
        from: at({ depth: 2, below: new Map([[2, undefined]]) }),
        events: [answer(false, 2, 3), popTo(1)],
        calls: [{ call: 'popPage' }, { call: 'traverse', key: undefined, steps: 3 }],
        then: { depth: 1, ignoredPops: 0 },
      },
      {
        when: 'the in-app back before they are counted leaves the page at once, past them',
        from: at({ depth: 2, below: new Map([[2, 'k1']]) }),
        events: [backControl(7), answer(false, 2, 3)],
        calls: [
          { call: 'ask', after: { kind: 'outside', depth: 2, entries: 3 } },
          { call: 'popPage' },
          { call: 'traverse', key: 'k1', steps: 3 },
        ],
        then: { depth: 1, knownLength: 7, outside: undefined },
      },
      {
        when: 'the in-app back counts new entries on top of those counted before',
        from: at({ depth: 2, knownLength: 8, outside: { depth: 2, entries: 3 } }),
        events: [backControl(9)],
        calls: [{ call: 'ask', after: { kind: 'outside', depth: 2, entries: 5 } }],
        then: { outside: undefined, knownLength: 9 },
      },
      {
        when: 'back on the page with entries ahead, it takes an entry of its own above its own',
        from: at({ depth: 1, outside: { depth: 1, entries: 2 } }),
        events: [{ type: 'outsideOnTop', name: undefined }],
        calls: [push(1, undefined, false)],
        then: { outside: { depth: 1, entries: 3 } },
      },
      {
        when: "back on the start page, nothing: its entries are the browser's to go back over",
        from: at(),
        events: [{ type: 'outsideOnTop', name: '/a' }],
        calls: [],
        then: { outside: undefined },
      },
      {
        when: "entries counted for a page below are not this page's: an ordinary back",
        from: at({ depth: 2, outside: { depth: 1, entries: 3 } }),
        events: [popTo(1)],
        calls: [askBack],
        then: { depth: 1, outside: { depth: 1, entries: 3 } },
      },
      {
        when: "back into the document's own entries is an ordinary back",
        from: at({ depth: 2, outside: { depth: 2, entries: 3 } }),
        events: [{ type: 'popstate', entry: undefined }],
        calls: [askBack],
        then: { depth: 1 },
      },
      {
        when: 'all the way: a push, the document goes on twice, back leaves the page at once',
        from: at({ knownLength: 4 }),
        events: [
          { type: 'push', depth: 1, name: '/p', under: '/a' },
          recorded(5, push(1, '/p', true), 'k0'),
          loaded(7),
          recorded(8, push(1, '/p', false), 'k4'),
          popTo(1, '/p'),
          answer(false, 1, 3),
        ],
        calls: [
          push(1, '/p', true),
          push(1, '/p', false),
          { call: 'ask', after: { kind: 'outside', depth: 1, entries: 3 } },
          { call: 'popPage' },
          { call: 'traverse', key: 'k0', steps: 3 },
        ],
        then: { depth: 0, ignoredPops: 1, outside: undefined, knownLength: 8 },
      },
    ])('$when', check);
  });

  describe('pages, back and forward', () => {
    it.each<Row>([
      {
        when: 'a push adds an entry at its address and keeps the one below',
        from: at(),
        events: [
          { type: 'push', depth: 1, name: '/b', under: '/a' },
          recorded(6, push(1, '/b', true), 'k0'),
        ],
        calls: [push(1, '/b', true)],
        then: { depth: 1, below: new Map([[1, 'k0']]) },
      },
      {
        when: "a push over the start page's guard takes the guard's entry",
        from: at({ guarded: true }),
        events: [{ type: 'push', depth: 1, name: '/b', under: '/a' }],
        calls: [{ call: 'replace', entry: entry(1, '/b') }],
        then: { depth: 1, guarded: false, below: new Map() },
      },
      {
        when: 'a new stack replaces the current entry',
        from: at({ depth: 2 }),
        events: [{ type: 'replaceAll', name: '/a' }],
        calls: [{ call: 'replace', entry: entry(0, '/a') }],
        then: { depth: 0 },
      },
      {
        when: "the navigator's own pop goes back, and its popstate passes unheard",
        from: at({ depth: 2 }),
        events: [{ type: 'pop' }, popTo(1)],
        calls: [back],
        then: { depth: 1, ignoredPops: 0 },
      },
      {
        when: 'a pop on the start page leaves the history alone',
        from: at(),
        events: [{ type: 'pop' }, backControl(5)],
        calls: [],
        then: { depth: 0, ignoredPops: 0 },
      },
      {
        when: 'the in-app back control goes through the browser',
        from: at({ depth: 1 }),
        events: [backControl(5)],
        calls: [back],
        then: { depth: 1 },
      },
      {
        when: 'a second tap of the back control while the first one is on its way goes nowhere',
        from: at({ depth: 1 }),
        events: [backControl(5, 0), backControl(5, 300)],
        calls: [back],
        then: { depth: 1, backAsked: { at: 0, moving: true } },
      },
      {
        when: "once the first one's move has come, the next tap goes back again",
        from: at({ depth: 2 }),
        events: [
          backControl(5, 0),
          popTo(1),
          { type: 'answered', kept: false, after: { kind: 'back' }, name: '/c' },
          backControl(5, 300),
        ],
        calls: [back, askBack, { call: 'popPage' }, back],
        then: { depth: 1, backAsked: { at: 300, moving: true } },
      },
      {
        when: 'a page that opens before the step back comes calls the back off: both entries again',
        from: at({ depth: 1 }),
        events: [backControl(5, 0), { type: 'push', depth: 2, name: '/c', under: '/b' }, popTo(0)],
        calls: [back, push(1, '/b', true), push(2, '/c', true)],
        then: { depth: 2, ignoredPops: 0, held: [], backAsked: undefined },
      },
      {
        when: 'should its move never come, a tap a while later goes back all the same',
        from: at({ depth: 1 }),
        events: [backControl(5, 0), backControl(5, 1000)],
        calls: [back, back],
        then: { backAsked: { at: 1000, moving: true } },
      },
      {
        when: "a push while the app's own step back is on its way waits for that to land",
        from: at({ guarded: true }),
        events: [
          held(1, '/a', false),
          { type: 'push', depth: 1, name: '/b', under: '/a' },
          popTo(0, '/a'),
          recorded(6, push(1, '/b', true), 'k0'),
        ],
        calls: [back, push(1, '/b', true)],
        then: { depth: 1, ignoredPops: 0, held: [], below: new Map([[1, 'k0']]) },
      },
      {
        when: 'a page popped before its entry was written takes the held entry with it',
        from: at({ guarded: true }),
        events: [
          held(1, '/a', false),
          { type: 'push', depth: 1, name: '/b', under: '/a' },
          { type: 'pop' },
        ],
        calls: [back],
        then: { depth: 0, ignoredPops: 1, held: [] },
      },
      {
        when: "the browser's back asks the page, which keeps it: its entry comes back",
        from: at({ depth: 2 }),
        events: [popTo(1), { type: 'answered', kept: true, after: { kind: 'back' }, name: '/c' }],
        calls: [askBack, push(2, '/c', true)],
        then: { depth: 2 },
      },
      {
        when: "the browser's back asks the page, which goes",
        from: at({ depth: 2 }),
        events: [popTo(1), { type: 'answered', kept: false, after: { kind: 'back' }, name: '/c' }],
        calls: [askBack, { call: 'popPage' }],
        then: { depth: 1 },
      },
      {
        when: "back on the bare start page is the browser's",
        from: at(),
        events: [{ type: 'popstate', entry: undefined }],
        calls: [],
        then: { depth: 0 },
      },
      {
        when: 'forward reopens the page back closed, without a new entry',
        from: at({ depth: 1 }),
        events: [popTo(2, '/c')],
        calls: [{ call: 'reopen', name: '/c' }],
        then: { depth: 2 },
      },
      {
        when: 'forward onto a page that cannot be reopened goes back off it, the stack unchanged',
        from: at({ depth: 1 }),
        events: [popTo(2), popTo(1)],
        calls: [back],
        then: { depth: 1, ignoredPops: 0 },
      },
      {
        when: 'an entry at the current depth changes nothing',
        from: at({ depth: 1 }),
        events: [popTo(1, '/b')],
        calls: [],
        then: { depth: 1 },
      },
    ])('$when', check);
  });

  describe("the start page's guard", () => {
    const guardEntry = { ...entry(0, '/a'), guard: true as const };
    it.each<Row>([
      {
        when: 'something open on the start page alone pushes it, once',
        from: at(),
        events: [held(1, '/a', true), held(1, '/a', true)],
        calls: [{ call: 'push', entry: guardEntry, address: false }],
        then: { guarded: true },
      },
      {
        when: 'none on the splash or over a stack',
        from: at(),
        events: [held(1, '/', true), held(2, '/b', true)],
        calls: [],
        then: { guarded: false },
      },
      {
        when: 'closed in the app, its entry is taken back',
        from: at({ guarded: true }),
        events: [held(1, '/a', false), popTo(0, '/a')],
        calls: [back],
        then: { guarded: false, ignoredPops: 0 },
      },
      {
        when: 'back spends it on closing what is open, answer unheard',
        from: at({ guarded: true }),
        events: [popTo(0, '/a')],
        calls: [{ call: 'ask', after: undefined }],
        then: { guarded: false, depth: 0 },
      },
      {
        when: 'forward onto a spent one goes back off it',
        from: at(),
        events: [popTo(0, '/a', true)],
        calls: [back],
        then: { ignoredPops: 1 },
      },
    ])('$when', check);
  });
});
