// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { interactiveAt, longestTaskAfter } from './measure.mjs';
import { formatTable, summarise, type Samples } from './table.mjs';

/**
 * `summarise` returns a row for every figure whether or not it has samples, so the one under test
 * is picked out by key. The throw makes a mistyped key fail by name instead of as a read of
 * undefined.
 */
const row = (samples: Samples, key: string, gaps = {}) => {
  const found = summarise(samples, { precacheKB: 500, stacked: 10, gaps }).find(
    (f) => f.key === key,
  );
  if (!found) throw new Error(`no row ${key}`);
  return found;
};

describe('the bench table', () => {
  // Several cases sit exactly on a goal to pin down which side the edge falls on: 80 KB meets a
  // `max` of 80, while 50 ms misses a `below` of 50. For `nodes`, 2052 / 1361 is about 1.51, over
  // the goal of 1.2.
  it.each([
    // A ratio to the floor's median, at most the goal.
    { key: 'start', app: [500, 400, 700], floor: [500], met: true, ratio: 1 },
    { key: 'start', app: [501], floor: [500], met: false },
    { key: 'tap-cold', app: [550], floor: [500], met: true, ratio: 1.1 },
    { key: 'heap', app: [8.6], floor: [4.3], met: true, ratio: 2 },
    { key: 'nodes', app: [2052], floor: [1361], met: false },
    // A bound on the app's median, the floor's figure left out.
    { key: 'js-first-frame', app: [80], floor: [1], met: true },
    { key: 'js-hand-over', app: [121, 119, 125], floor: [], met: false },
    // Strictly under: a task of 50 ms is a long task.
    // No long task in any run: one run's is enough to miss.
    { key: 'hand-over-task', app: [0, 0, 49.9], floor: [], met: true },
    { key: 'hand-over-task', app: [0, 0, 60], floor: [], met: false },
    { key: 'hand-over-task', app: [50], floor: [], met: false },
    // The worst run, not the median.
    { key: 'lighthouse', app: [99, 98, 94, 99, 99], floor: [100], met: false },
    { key: 'lighthouse', app: [98, 99], floor: [100], met: true },
  ])('$key of $app against $floor: met $met', ({ key, app, floor, met, ratio }) => {
    const f = row({ [key]: { app, floor } }, key);
    expect(f.met).toBe(met);
    // Only some cases give a ratio; rows of the other kinds leave it undefined.
    if (ratio !== undefined) expect(f.ratio).toBeCloseTo(ratio);
  });

  it('prints the worst of the Lighthouse runs first, then their median and range', () => {
    const f = row({ lighthouse: { app: [99, 98, 94, 99, 99], floor: [100] } }, 'lighthouse');
    expect(f.goal).toBe('≥ 98');
    // Sorted, the runs are 94, 98, 99, 99, 99, so the median is 99 while the goal is held against
    // 94. The ratio stays a dash even with a floor of 100, because only rows of kind `ratio`
    // compute one.
    expect(formatTable([f])).toContain('| 94; median 99 (94–99) | 100 | — | ≥ 98 | **no** |');
  });

  it('shows a figure not taken as not measured, with why, and never as NaN', () => {
    // Both ways of lacking a figure: `stats` drops the NaN and finds nothing left, just as it does
    // for the empty floor list.
    const samples = { tti: { app: [NaN], floor: [400] }, start: { app: [500], floor: [] } };
    const gaps = { tti: ['app: no 5000 ms without a long task in 30000 ms'] };
    const table = formatTable(summarise(samples, { precacheKB: 500, stacked: 10, gaps }));
    expect(table).not.toMatch(/NaN|undefined/);
    expect(table).toContain(
      '| — | 400 ms | — | ≤ 1× | not measured (app: no 5000 ms without a long task in 30000 ms) |',
    );
    // A ratio without its floor is not met, and says so.
    expect(table).toMatch(
      /tiles painted.*\| 500 ms \| — \| — \| ≤ 1× \| \*\*no\*\* \(no floor figure\) \|/,
    );
    // A row with neither samples nor gaps gets no reason in brackets.
    expect(table).toMatch(/worst of 5 runs \| — \| — \| — \| ≥ 98 \| not measured \|/);
  });
});

describe('time to interactive and the quiet after the hand-over', () => {
  const task = (start: number, duration: number) => ({ start, duration });

  // The tiles are painted at 1000 and the record ends at 9000. A gap of exactly 5000 ms counts as
  // quiet (1600 to 6600), but a task ending at 4100 leaves only 4900 ms before the end, so there
  // is no answer.
  it.each([
    { name: 'no long task: the tiles painted', tasks: [], at: 1000 },
    {
      name: 'the last task before 5 s of quiet',
      tasks: [task(1200, 80), task(3000, 60)],
      at: 3060,
    },
    {
      name: 'a task after the quiet window does not count',
      tasks: [task(1500, 100), task(6600, 300)],
      at: 1600,
    },
    { name: 'a task running over the tiles painted', tasks: [task(900, 300)], at: 1200 },
    { name: 'tasks before the tiles painted do not count', tasks: [task(200, 400)], at: 1000 },
    { name: 'not yet quiet for 5 s', tasks: [task(4000, 100)], at: undefined },
  ])('$name', ({ tasks, at }) => {
    expect(interactiveAt(tasks, 1000, 9000)).toBe(at);
  });

  it('takes the longest task begun in the second after the hand-over', () => {
    // The start decides, not the overlap: the task from 990 is left out although it runs past
    // 1000, and the one at 2000 begins just too late, which leaves 70 and 120.
    const tasks = [task(990, 400), task(1100, 70), task(1500, 120), task(2000, 900)];
    expect(longestTaskAfter(tasks, 1000)).toBe(120);
    expect(longestTaskAfter(tasks, 3000)).toBe(0);
  });
});
