/*
 * Drives the history model through pages opening and closing, the browser's back and forward, the
 * in-app back control, and the extra entry held over the start page. Each row gives a starting
 * state, a list of events and the calls and state they must lead to; calls are compared over the
 * whole list, so an event that should do nothing shows as a call that is absent. The model acts on
 * nothing itself, so rows play the browser's part by sending the popstate or `recorded` event that
 * follows a call.
 */
import { describe, it } from 'vitest';
import {
  at,
  entry,
  push,
  back,
  recorded,
  backControl,
  askBack,
  popTo,
  held,
  check,
  type Row,
} from '../test/historyKit';

describe('the history model', () => {
  // A popstate can be the user's move or the echo of a step the app asked for, and ignoredPops
  // tells them apart: the navigator's own pop raises it to 1, and the next popstate lowers it to 0
  // without asking any page. For a user's back by one entry the depth drops at once, before the
  // page has answered. If the page keeps the back, the entry is pushed again under the name in the
  // answer, since the browser has already left it.
  describe('pages, back and forward', () => {
    // Steps back land later than they are asked for, and several rows turn on that gap. A tap at 0
    // ms goes back; one at 300 ms is dropped while the move is pending and leaves `at` at 0, but
    // one at 1000 ms goes back again, so a lost move cannot block the control. A push made while
    // the app's own step is on its way waits in `held`, and a pop before the landing just discards
    // it, with no second step back. Landing at depth 1 from 3 closes 3 - 1 = 2 pages without
    // asking.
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
        when: 'back by several entries at once takes every page above the one landed on, unasked',
        from: at({ depth: 3 }),
        events: [popTo(1, '/b')],
        calls: [{ call: 'popPage' }, { call: 'popPage' }],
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

  // The guard is a second entry at depth 0, held while something is open on the start page, so
  // that back has an entry to spend before leaving the app. It needs exactly one page on the
  // stack, and that page must not be the splash '/'. A second `held` event with nothing changed
  // must not push again, or back would have to be pressed twice.
  describe("the start page's guard", () => {
    // Same depth and name as the start page's own entry, so the flag alone tells them apart. `as
    // const` keeps its type the literal true, which a plain boolean would not satisfy.
    const guardEntry = { ...entry(0, '/a'), guard: true as const };
    // `after: undefined` means the answer is not sent back to the model: the entry is already
    // spent, whatever the page replies. Closing in the app works the other way round, with a step
    // back whose popstate is ignored. Going forward onto a spent guard finds nothing to close, so
    // the model steps off it again.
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
