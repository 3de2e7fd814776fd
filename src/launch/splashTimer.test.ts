/*
 * Checks when the splash ends, on a fake clock, by noting how long after START the page is opened.
 * Delays are added to the same remote.splashDelays the timer is given, before or during its wait.
 * The expected times show that a delay is a total counted from the launch screen, not an
 * extension.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClock, createFakeRandom } from '../test/fakes/clock';
import { createFakePlatform } from '../test/fakes/platform';
import { findPageEntry } from '../manifest/findPageEntry';
import { testConfig } from '../test/testConfig';
import { startSplashTimer } from './splashTimer';
import { testRuntime } from '../test/renderApp';

const START = 1_700_000_000_000;

function setUp(randoms: number[] = []) {
  const config = testConfig();
  const clock = createFakeClock(START);
  const platform = createFakePlatform({ clock, random: createFakeRandom(randoms) });
  // The service is not started, so the splash alone draws from the random source.
  const { runtime } = testRuntime({ config, platform });
  const startPage = findPageEntry(config, config.homeRoute)?.page;
  const opened: number[] = [];
  // Replaces the registry's method with a recorder. The callback in start looks the method up when
  // the timer ends, so it finds this one.
  runtime.registry.openPage = (page) => {
    expect(page).toBe(startPage);
    opened.push(clock.nowMs() - START);
  };
  const splash = config.splash;
  if (!splash) throw new Error('this build has a splash screen');
  const deps = {
    clock,
    random: platform.random,
    remote: runtime.remote,
    log: runtime.logger.for('app'),
  };
  const start = (shownAt?: number) =>
    startSplashTimer(deps, splash, () => runtime.registry.openPage(startPage!, () => {}), shownAt);
  return { runtime, clock, opened, start, delays: runtime.remote.splashDelays };
}

describe('startSplashTimer', () => {
  // With the launch screen up 400 ms before, a delay of 8000 ends at 7600. If 1000 then arrives at
  // 2000, it replaces the 8000; its end, 600, has passed, so the page opens at once, at 2000.
  it.each<{
    name: string;
    random?: number[];
    held?: number;
    /**
     * Pairs of arrival time and delay, in rising order of arrival, because the loop advances the
     * clock by the differences.
     */
    deliveries?: [number, number][];
    /** When the launch screen was first on screen, against the view's start. */
    shownAt?: number;
    endsAt: number;
  }>([
    { name: 'no answer: the lowest draw', random: [0], endsAt: 3000 },
    { name: 'no answer: the highest draw', random: [2000], endsAt: 5000 },
    { name: '8000 ms arriving after 1000 ms', deliveries: [[1000, 8000]], endsAt: 8000 },
    { name: 'a delay shorter than the time gone', deliveries: [[2500, 1000]], endsAt: 2500 },
    { name: 'a value held before the splash listened', held: 1000, endsAt: 1000 },
    // The wait began at the launch screen: the time before the view counts towards it.
    { name: 'the launch screen up 400 ms before', shownAt: -400, endsAt: 2600 },
    {
      name: 'the launch screen up 400 ms before, then 8000 ms after 1000 ms: 8000 from the launch screen',
      shownAt: -400,
      deliveries: [[1000, 8000]],
      endsAt: 7600,
    },
    {
      name: 'the launch screen up 400 ms before, then 8000 ms, then 1000 ms after 2000 ms',
      shownAt: -400,
      deliveries: [
        [1000, 8000],
        [2000, 1000],
      ],
      endsAt: 2000,
    },
    { name: 'the launch screen up longer than the draw', shownAt: -3500, endsAt: 0 },
    { name: 'a launch time ahead of the clock counts as now', shownAt: 5000, endsAt: 3000 },
  ])('$name', ({ random, held, deliveries = [], shownAt, endsAt }) => {
    const { clock, opened, start, delays } = setUp(random);
    if (held !== undefined) delays.add(held);
    start(shownAt === undefined ? undefined : START + shownAt);
    let at = 0;
    for (const [when, delay] of deliveries) {
      clock.advance(when - at);
      at = when;
      delays.add(delay);
    }
    // Brings each row to 10 000 ms in total, past the longest wait, so the single entry expected
    // also shows the page opened just once.
    clock.advance(10_000 - at);
    expect(opened).toEqual([endsAt]);
  });

  it('hears nothing after it ended, and never opens the page once stopped', () => {
    const ended = setUp([0]);
    ended.start();
    ended.clock.advance(3000);
    // Were the timer still listening, this would add a second entry.
    ended.delays.add(500);
    ended.clock.advance(10_000);
    expect(ended.opened).toEqual([3000]);

    const stopped = setUp([0]);
    const stop = stopped.start();
    stopped.clock.advance(1000);
    stop();
    // 100 ms is shorter than the 1000 already gone, so a listener left behind would open the page
    // at once. The clock then passes 3000, where a timer left running would have ended.
    stopped.delays.add(100);
    stopped.clock.advance(10_000);
    expect(stopped.opened).toEqual([]);
  });
});
