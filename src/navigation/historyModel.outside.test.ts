/*
 * Drives the history model through the entries that a page's outside document adds to the
 * browser's history by itself. Each row sets a state, feeds events in order and lists the calls
 * expected from all of them together, with the state fields that matter afterwards. No browser
 * takes part: where the model asks for a push, the row itself supplies the `recorded` event that
 * the binding would send back, and likewise the popstate and the page's answer.
 */
import { describe, it } from 'vitest';
import {
  at,
  push,
  recorded,
  backControl,
  askBack,
  loaded,
  popTo,
  answer,
  check,
  type Row,
} from '../test/historyKit';

describe('the history model', () => {
  // `outside` maps a page's depth to the number of steps from the document's last entry to the
  // entry below the page. With length 5 known and 7 found, the document added two; the app then
  // pushes one of its own above them, and 2 + 1 gives 3. A later length of 9 after 8 adds one more
  // entry and one more of the app's, so 3 becomes 5. Counts are kept per depth, and the start page
  // gets none: there just the known length moves on.
  describe("a page's outside document and its own entries", () => {
    // The last row shows why the count fits. The start page's entry is the 4th, the page's the
    // 5th, the document's the 6th and 7th, the app's the 8th. Back lands on the 7th, still with
    // the page's depth in its state, and 3 steps from there reach the 4th. The key to jump to
    // stays 'k0' from the push with an address; the 'k4' of the later push without one must not
    // replace it. The jump brings a popstate of its own, hence ignoredPops 1 until that event
    // arrives and is swallowed.
    it.each<Row>([
      {
        when: 'a document that added nothing changes nothing',
        from: at({ depth: 2 }),
        events: [loaded(5)],
        calls: [],
        then: { outside: new Map(), knownLength: 5 },
      },
      {
        when: "entries on the start page are the browser's to go back over",
        from: at(),
        events: [loaded(7)],
        calls: [],
        then: { outside: new Map(), knownLength: 7 },
      },
      {
        when: "two entries get one of the app's above them, and the page counts all three",
        from: at({ depth: 2 }),
        events: [loaded(7), recorded(8, push(2, '/p', false))],
        calls: [push(2, '/p', false)],
        then: { outside: new Map([[2, 3]]), knownLength: 8 },
      },
      {
        when: 'more entries on the same page add up',
        from: at({ depth: 2, knownLength: 8, outside: new Map([[2, 3]]) }),
        events: [loaded(9)],
        calls: [push(2, '/p', false)],
        then: { outside: new Map([[2, 5]]) },
      },
      {
        when: 'entries on a page above one that had some count apart, and both counts stay',
        from: at({ depth: 2, knownLength: 8, outside: new Map([[1, 3]]) }),
        events: [loaded(10)],
        calls: [push(2, '/p', false)],
        then: {
          outside: new Map([
            [1, 3],
            [2, 3],
          ]),
        },
      },
      {
        when: "back onto the app's entry over them asks the page before anything goes",
        from: at({ depth: 2, outside: new Map([[2, 3]]) }),
        events: [popTo(2, '/p')],
        calls: [{ call: 'ask', after: { kind: 'outside', depth: 2, entries: 3 } }],
        then: { depth: 2, outside: new Map() },
      },
      {
        when: 'a page that keeps the back gets its entry over the document again',
        from: at({ depth: 2 }),
        events: [answer(true, 2, 3)],
        calls: [push(2, '/p', false)],
        then: { depth: 2, outside: new Map([[2, 3]]) },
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
        then: { depth: 1, knownLength: 7, outside: new Map() },
      },
      {
        when: 'the in-app back counts new entries on top of those counted before',
        from: at({ depth: 2, knownLength: 8, outside: new Map([[2, 3]]) }),
        events: [backControl(9)],
        calls: [{ call: 'ask', after: { kind: 'outside', depth: 2, entries: 5 } }],
        then: { outside: new Map(), knownLength: 9 },
      },
      {
        when: 'back on the page with entries ahead, it takes an entry of its own above its own',
        from: at({ depth: 1, outside: new Map([[1, 2]]) }),
        events: [{ type: 'outsideOnTop', name: undefined }],
        calls: [push(1, undefined, false)],
        then: { outside: new Map([[1, 3]]) },
      },
      {
        when: "back on the start page, nothing: its entries are the browser's to go back over",
        from: at(),
        events: [{ type: 'outsideOnTop', name: '/a' }],
        calls: [],
        then: { outside: new Map() },
      },
      {
        when: "entries counted for a page below are not this page's: an ordinary back",
        from: at({ depth: 2, outside: new Map([[1, 3]]) }),
        events: [popTo(1)],
        calls: [askBack],
        then: { depth: 1, outside: new Map([[1, 3]]) },
      },
      {
        when: "back into the document's own entries is an ordinary back",
        from: at({ depth: 2, outside: new Map([[2, 3]]) }),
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
        then: { depth: 0, ignoredPops: 1, outside: new Map(), knownLength: 8 },
      },
    ])('$when', check);
  });
});
