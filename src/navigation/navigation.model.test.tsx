import { cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PAGES,
  POLICY,
  emulateModalDialogs,
  settle,
  startWorld,
  type Opened,
  type WorldOf,
} from './modelTest/world';
import { commands, type NavigationCommand } from './modelTest/commands';
import { back, checkAgainstModel, initialModel, type Model } from './modelTest/model';

// The navigator, the browser history adapter and the dialogs against a small model of what the
// user should see, over random bounded sequences of what a user and the browser do. A failing
// sequence is printed shrunk, with the seed and path that replay it: NAV_MODEL_SEED=<seed>
// NAV_MODEL_PATH=<path> npx vitest run src/app/navigation.model.test.tsx.

/** How the app was opened: at its start page, or at a page's address. */
class Opening {
  constructor(readonly link: (typeof PAGES)[number] | undefined) {}
  [fc.toStringMethod]() {
    return this.link ? `opened at ${this.link}` : 'opened at the start page';
  }
}

const opened = fc.constantFrom<Opened>(...PAGES, POLICY);
/** Each command with its weight: the outside document's few steps come often enough to meet. */
const weighted: [number, fc.Arbitrary<NavigationCommand>][] = [
  [2, opened.map(commands.tapOpen)],
  [1, fc.constant(commands.tapOpen(POLICY))],
  [1, fc.constantFrom(...PAGES).map(commands.link)],
  [2, fc.constant(commands.backControl())],
  [1, fc.constant(commands.backTwice())],
  [1, fc.constant(commands.escape())],
  [2, fc.constant(commands.browserBack())],
  [1, fc.constant(commands.browserForward())],
  [1, fc.constant(commands.openDialog())],
  [1, fc.constant(commands.pressOk())],
  [1, opened.map(commands.pressOkAndTap)],
  [1, opened.map(commands.backAndTap)],
  [1, fc.constant(commands.toggleDrawer())],
  [1, fc.constant(commands.documentLink())],
  [1, fc.constant(commands.faultBack())],
  [2, fc.constant(commands.outsideLink())],
  [2, fc.constant(commands.outsideLoad())],
  [2, fc.constant(commands.moment())],
];
const allCommands = weighted.flatMap(([weight, arbitrary]) => Array(weight).fill(arbitrary));

/** The sequence's end: the back key, as often as it takes, leads to the start page alone. */
async function backToTheStart(m: Model, world: WorldOf) {
  for (let n = 0; m.pages.length > 1 || m.dialogs > 0 || m.pages[0]!.drawer; n++) {
    if (n > 40) throw new Error('the back key never reaches the start page');
    back(m, 'app');
    void world.navigator.goBack();
    await settle(world);
    checkAgainstModel(m, world);
  }
}

const uncaught: unknown[] = [];
const onUncaught = (e: unknown) => uncaught.push(e);
let restore = () => {};
beforeAll(() => {
  restore = emulateModalDialogs();
  process.on('unhandledRejection', onUncaught);
});
afterAll(() => {
  restore();
  process.off('unhandledRejection', onUncaught);
});
let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error');
});
afterEach(() => consoleError.mockRestore());

/** One sequence from a fresh start, then back to the start page; nothing may escape. */
async function runSequence(link: Opened | undefined, sequence: Iterable<NavigationCommand>) {
  cleanup();
  const world = startWorld(link);
  try {
    const model = initialModel(link);
    await settle(world);
    checkAgainstModel(model, world);
    await fc.asyncModelRun(() => ({ model, real: world }), sequence);
    await backToTheStart(model, world);
    expect(uncaught).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  } finally {
    world.unbind();
  }
}

const replay = process.env.NAV_MODEL_SEED
  ? { seed: Number(process.env.NAV_MODEL_SEED), path: process.env.NAV_MODEL_PATH }
  : {};

describe('navigation against its model', () => {
  it('keeps stack, history, address, title and focus where the model says, whatever the order', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(fc.constantFrom(...PAGES), { nil: undefined }).map((l) => new Opening(l)),
        fc.commands(allCommands, { maxCommands: 30 }),
        (opening, sequence) => runSequence(opening.link, sequence),
      ),
      { numRuns: 500, ...replay },
    );
  }, 60_000);

  // Sequences the property found, kept as they were shrunk.
  it.each<[string, Opened | undefined, NavigationCommand[]]>([
    [
      "the back key after the policy's own link, before its load",
      undefined,
      [commands.tapOpen(POLICY), commands.outsideLink(), commands.backControl()],
    ],
    [
      "the browser's back a moment after the policy's own link, before its load",
      undefined,
      [commands.tapOpen(POLICY), commands.outsideLink(), commands.moment(), commands.browserBack()],
    ],
    [
      "a link from outside over the policy after the policy's own link",
      undefined,
      [commands.tapOpen(POLICY), commands.outsideLink(), commands.link('/a'), commands.escape()],
    ],
    [
      "back onto the policy, then the policy's own link",
      undefined,
      [
        commands.tapOpen(POLICY),
        commands.link('/a'),
        commands.browserBack(),
        commands.outsideLink(),
      ],
    ],
    [
      "forward onto the policy's entry, which cannot be reopened",
      '/a',
      [commands.tapOpen(POLICY), commands.backControl(), commands.browserForward()],
    ],
    ['a double tap on the back control over the start page', '/a', [commands.backTwice()]],
    [
      "a dialog's button, and a tap at once on the start page under it",
      undefined,
      [commands.openDialog(), commands.pressOkAndTap('/a')],
    ],
    [
      "the back key, and a page that opens before the browser's step back comes",
      '/a',
      [commands.backAndTap('/b')],
    ],
    [
      "a second policy over the first one's own link: back past both leads to the start page",
      undefined,
      [
        commands.toggleDrawer(),
        commands.tapOpen(POLICY),
        commands.outsideLink(),
        commands.tapOpen(POLICY),
        commands.link('/a'),
        commands.openDialog(),
      ],
    ],
    [
      'a link from outside under a dialog, then the dialog closed',
      undefined,
      [commands.openDialog(), commands.link('/a'), commands.backControl()],
    ],
  ])('%s', (_, link, sequence) => runSequence(link, sequence));
});
