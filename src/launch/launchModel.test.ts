/*
 * Drives the launch model without timers, views or plugins, by feeding events to `step` one at a
 * time. The table spells out whole starts: each event is paired with the exact effects it must ask
 * for, and the states seen on the way are listed once per change. A property test then mixes the
 * events at random and checks what must hold in any order. Each run begins with `initialLaunch`
 * and passes the returned `launch` into the next call, because `step` keeps nothing between calls.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  initialLaunch,
  stateOf,
  step,
  type LaunchEffect,
  type LaunchEvent,
  type LaunchState,
} from './launchModel';

const setUpDone: LaunchEvent = { type: 'setUpDone' };
const noNotice: LaunchEvent = { type: 'noticeDecided', shows: false };
const noticeShows: LaunchEvent = { type: 'noticeDecided', shows: true };
const noticeClosed: LaunchEvent = { type: 'noticeClosed' };
const consent: LaunchEvent = { type: 'consentDecided' };
const drawn: LaunchEvent = { type: 'splashDrawn' };
const picture: LaunchEvent = { type: 'splashPictureDrawn' };
const fetched: LaunchEvent = { type: 'startPageFetched' };
const timerEnded: LaunchEvent = { type: 'timerEnded' };
const opened: LaunchEvent = { type: 'startPageOpened' };

/**
 * `apply` pushes these three together and in this order, and anything `follow` adds in the same
 * step comes after them, which is why the row without a splash expects `hideLaunchScreen` behind
 * them.
 */
const MOUNT: LaunchEffect[] = ['startFirstLaunchDuties', 'openFirstPage', 'mount'];
/**
 * Asked for only while the splash is 'due'; a second `drawn` finds it 'waiting' or 'over' and
 * gives an empty list.
 */
const SPLASH_STARTS: LaunchEffect[] = ['fetchStartPage', 'hideSystemBars', 'startSplashTimer'];
const SPLASH_GOES: LaunchEffect[] = ['replaceStack', 'showSystemBars', 'closeSplashDelays'];

interface Row {
  readonly name: string;
  /**
   * Only `false` can be written here: a row that leaves it out runs with a splash.
   */
  readonly splash?: false;
  /** Each event, and the effects it asks for. */
  readonly steps: readonly (readonly [LaunchEvent, readonly LaunchEffect[]])[];
  /** The states the user sees, in turn. */
  readonly states: readonly LaunchState[];
}

/**
 * Order inside a step counts too. In the second row the timer, the consent and the pictures are
 * all in when the notice closes, so one event passes three checks in `follow` and yields
 * `prepareStartPage`, `openStartPage`, `startPageReady`, in the order of those checks.
 */
const rows: Row[] = [
  {
    name: 'a returning user: the start page drawn and ready inside the wait, then the hand-over',
    steps: [
      [setUpDone, MOUNT],
      [noNotice, []],
      [consent, []],
      [drawn, [...SPLASH_STARTS, 'prepareStartPage']],
      [picture, ['hideLaunchScreen']],
      [fetched, ['startPageReady']],
      [timerEnded, ['openStartPage']],
      [opened, [...SPLASH_GOES, 'running']],
    ],
    states: ['booting', 'notice', 'splash', 'handingOver', 'running'],
  },
  {
    name: 'the notice open when the wait ends: the hand-over waits until it is closed',
    steps: [
      [setUpDone, MOUNT],
      [drawn, SPLASH_STARTS],
      [noticeShows, []],
      [consent, []],
      [fetched, []],
      [timerEnded, []],
      [noticeClosed, ['prepareStartPage', 'openStartPage', 'startPageReady']],
      [opened, [...SPLASH_GOES, 'hideLaunchScreen', 'running']],
    ],
    states: ['booting', 'notice', 'handingOver', 'running'],
  },
  {
    name: 'the notice closed within the wait: the splash waits on',
    steps: [
      [setUpDone, MOUNT],
      [drawn, SPLASH_STARTS],
      [noticeShows, []],
      [noticeClosed, []],
      [timerEnded, ['openStartPage']],
    ],
    states: ['booting', 'notice', 'splash', 'handingOver'],
  },
  {
    name: 'no consent decision yet: the start page is not drawn ahead, the hand-over goes on',
    steps: [
      [setUpDone, MOUNT],
      [noNotice, []],
      [drawn, SPLASH_STARTS],
      [fetched, []],
      [timerEnded, ['openStartPage']],
      [consent, ['prepareStartPage', 'startPageReady']],
      [opened, SPLASH_GOES.concat('hideLaunchScreen', 'running')],
    ],
    states: ['booting', 'notice', 'splash', 'handingOver', 'running'],
  },
  {
    name: 'pictures that never come: ready at the latest once the start page is on top',
    steps: [
      [setUpDone, MOUNT],
      [noNotice, []],
      [consent, []],
      [drawn, [...SPLASH_STARTS, 'prepareStartPage']],
      [timerEnded, ['openStartPage']],
      [opened, [...SPLASH_GOES, 'hideLaunchScreen', 'startPageReady', 'running']],
      [fetched, []],
    ],
    states: ['booting', 'notice', 'splash', 'handingOver', 'running'],
  },
  {
    name: 'the splash drawn twice (StrictMode) starts one wait',
    steps: [
      [setUpDone, MOUNT],
      [drawn, SPLASH_STARTS],
      [drawn, []],
      [picture, ['hideLaunchScreen']],
      [picture, []],
      [noNotice, []],
      [timerEnded, ['openStartPage']],
      [drawn, []],
      [opened, [...SPLASH_GOES, 'startPageReady', 'running']],
      [drawn, []],
    ],
    states: ['booting', 'notice', 'splash', 'handingOver', 'running'],
  },
  {
    name: 'the notice closed before its flag was written stays closed',
    steps: [
      [setUpDone, MOUNT],
      [drawn, SPLASH_STARTS],
      [noticeClosed, []],
      [noticeShows, []],
      [timerEnded, ['openStartPage']],
    ],
    states: ['booting', 'notice', 'splash', 'handingOver'],
  },
  {
    name: 'events out of turn change nothing',
    steps: [
      [timerEnded, []],
      [opened, []],
      [setUpDone, MOUNT],
      [setUpDone, []],
      [opened, []],
      [noNotice, []],
    ],
    states: ['booting', 'notice', 'splash'],
  },
  {
    name: 'without a splash: the first page is the start page, running once the notice is past',
    splash: false,
    steps: [
      [setUpDone, [...MOUNT, 'hideLaunchScreen']],
      [drawn, []],
      [timerEnded, []],
      [noticeShows, []],
      [consent, []],
      [noticeClosed, ['startPageReady', 'running']],
      [opened, []],
    ],
    states: ['booting', 'notice', 'running'],
  },
];

describe('the launch model', () => {
  it.each(rows)('$name', ({ splash, steps, states }) => {
    let launch = initialLaunch(splash ?? true);
    // The first state is recorded before any event, or 'booting' would be missing from the list.
    const seen: LaunchState[] = [stateOf(launch)];
    const asked: (readonly LaunchEffect[])[] = [];
    for (const [event] of steps) {
      const next = step(launch, event);
      launch = next.launch;
      asked.push(next.effects);
      // Events that leave the state alone add no entry. When the notice closes after the timer,
      // one step goes from 'notice' to 'handingOver', so 'splash' does not show up there.
      if (seen.at(-1) !== stateOf(launch)) seen.push(stateOf(launch));
    }
    expect(asked).toEqual(steps.map(([, effects]) => effects));
    expect(seen).toEqual(states);
  });

  it('whatever the order of events: each effect once, no hand-over over the notice, no start page ahead of consent', () => {
    // `setUpDone` is not in the mix because each run starts with it; a repeat of it is covered by
    // the table.
    const events = [noNotice, noticeShows, noticeClosed, consent, drawn, picture, fetched];
    const inAnyOrder = fc.constantFrom(...events, timerEnded, opened);
    fc.assert(
      fc.property(fc.boolean(), fc.array(inAnyOrder, { maxLength: 24 }), (splash, order) => {
        let launch = initialLaunch(splash);
        const asked: LaunchEffect[] = [];
        for (const event of [setUpDone, ...order]) {
          const next = step(launch, event);
          launch = next.launch;
          asked.push(...next.effects);
          // `launch` is already the state after the step here, so a notice that got past in the
          // very step that opens the start page is accepted.
          if (next.effects.includes('openStartPage')) expect(launch.notice).toBe('past');
          if (next.effects.includes('prepareStartPage')) expect(launch.consentDecided).toBe(true);
        }
        // A set drops repeats, so one effect asked for twice leaves it smaller than the list: nine
        // entries with one repeat give a size of eight.
        expect(new Set(asked).size).toBe(asked.length);
      }),
    );
  });
});
