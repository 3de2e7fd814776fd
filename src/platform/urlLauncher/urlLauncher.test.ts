/*
 * Covers the two wrappers around a URL launcher: the one that drops repeated taps, driven by a
 * hand-set clock, and the one that reports a failed launch. A fake launcher underneath lists what
 * really got through.
 */
import { describe, expect, it } from 'vitest';
import { createFakeUrlLauncher } from '../../test/fakes/urlLauncher';
import { launchOrReport, oneLaunchPerTap, REPEAT_TAP_MS } from './urlLauncher';

const MAIL = 'mailto:support@korvel.example.com';
const SITE = 'https://korvel.example.com/';

describe('one launch per tap', () => {
  // Each row holds its taps as time and address, then the addresses expected to launch. In the
  // third-tap row the tap at 600 is dropped without renewing the window, so 1200 is measured from
  // 0 and launches; measured from 600 it would be dropped.
  it.each<[string, [number, string][], string[]]>([
    [
      'a double tap',
      [
        [0, MAIL],
        [150, MAIL],
      ],
      [MAIL],
    ],
    [
      'taps just inside the window',
      [
        [0, MAIL],
        [REPEAT_TAP_MS - 1, MAIL],
      ],
      [MAIL],
    ],
    [
      'a tap once the window has passed',
      [
        [0, MAIL],
        [REPEAT_TAP_MS, MAIL],
      ],
      [MAIL, MAIL],
    ],
    [
      'two addresses at once',
      [
        [0, MAIL],
        [10, SITE],
      ],
      [MAIL, SITE],
    ],
    [
      'a third tap counted from the last launch',
      [
        [0, MAIL],
        [600, MAIL],
        [1200, MAIL],
      ],
      [MAIL, MAIL],
    ],
    [
      'a clock set back',
      [
        [5000, MAIL],
        [1000, MAIL],
      ],
      [MAIL, MAIL],
    ],
  ])('%s', async (_name, taps, launched) => {
    const inner = createFakeUrlLauncher();
    // The clock reads this variable at every call, so the loop moves time just by assigning it.
    let now = 0;
    const launcher = oneLaunchPerTap(inner, { nowMs: () => now });
    for (const [at, url] of taps) {
      now = at;
      await launcher.open(url);
    }
    expect(inner.opened).toEqual(launched);
  });
});

describe('a launch nobody waits for', () => {
  it('reports an address that cannot be opened once, and each address apart', async () => {
    const launcher = createFakeUrlLauncher((url) => !url.startsWith('market:'));
    const reported: string[] = [];
    const report = (error: unknown) => reported.push(String(error));
    for (const url of ['market://search?q=a', 'market://search?q=a', SITE, 'market://search?q=b']) {
      await launchOrReport(launcher, url, report);
    }
    // The repeated address fails again but is already in this launcher's set of reported ones.
    expect(reported).toEqual([
      'Error: Could not launch market://search?q=a',
      'Error: Could not launch market://search?q=b',
    ]);
    expect(launcher.opened).toEqual([SITE]);
    // A platform whose opening fails is reported with its own error.
    const failing = {
      canOpen: () => Promise.resolve(true),
      open: () => Promise.reject(new Error('no app')),
    };
    // `canOpen` says yes here, so the error comes from `open` itself and is passed on unchanged.
    await launchOrReport(failing, MAIL, report);
    expect(reported.at(-1)).toBe('Error: no app');
  });
});
