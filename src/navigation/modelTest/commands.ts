import { act } from '@testing-library/react';
import type { AsyncCommand } from 'fast-check';
import {
  back,
  checkAgainstModel,
  held,
  kept,
  looked,
  push,
  top,
  type Model,
  type ModelPage,
} from './model';
import { buttonOnTop, opener, POLICY, settle, tap, type Opened, type WorldOf } from './world';

// What a user and the browser do, one command each: when it may come, what the model expects of
// it, what it does to the app, and then the check of the app against the model.

export type NavigationCommand = AsyncCommand<Model, WorldOf>;
type Command = NavigationCommand;

/** One command: when it may come, what it does to the model and to the app. */
function command(
  name: string,
  when: (m: Readonly<Model>) => boolean,
  run: (m: Model, w: WorldOf) => void | Promise<void>,
): Command {
  return {
    check: when,
    async run(m, w) {
      await run(m, w);
      await settle(w);
      checkAgainstModel(m, w);
    },
    toString: () => name,
  };
}

const noDialog = (m: Readonly<Model>) => m.dialogs === 0;
// Over the start page: there, both taps are backs of the page itself, each closing what is open.
const overTheStartPage = (m: Readonly<Model>) => m.pages.length > 1;
const onTop = (kind: ModelPage['kind']) => (m: Readonly<Model>) =>
  noDialog(m) && top(m).kind === kind;
const topKey = (w: WorldOf) => w.navigator.top!.key;

export const commands = {
  tapOpen: (what: Opened) =>
    command(
      `tap "${opener(what)}"`,
      (m) => noDialog(m) && top(m).kind !== 'broken',
      (m) => {
        top(m).focus = opener(what);
        // An entry of the drawer closes it, then opens its page.
        top(m).drawer = false;
        push(m, what);
        act(() => tap(buttonOnTop(opener(what))!));
      },
    ),
  link: (what: Opened) =>
    command(
      `a link from outside to ${what}`,
      () => true,
      (m, w) => {
        push(m, what);
        act(() =>
          what === POLICY ? w.navigator.pushPage({ kind: 'policy' }) : w.navigator.push(what),
        );
      },
    ),
  backControl: () =>
    command(
      'the back key',
      () => true,
      (m, w) => {
        back(m, 'app');
        act(() => void w.navigator.goBack());
      },
    ),
  backTwice: () =>
    command('a double tap on the back control', overTheStartPage, (m, w) => {
      back(m, 'app');
      act(() => {
        void w.navigator.goBack();
        void w.navigator.goBack();
      });
    }),
  escape: () =>
    command(
      'Escape',
      () => true,
      (m) => {
        const dialogs = document.querySelectorAll('dialog[open]');
        const dialog = dialogs[dialogs.length - 1];
        if (dialog) {
          m.dialogs--;
          kept(m, 'close');
          act(() => void dialog.dispatchEvent(new Event('cancel', { cancelable: true })));
          return;
        }
        if (m.pages.length > 1) back(m, 'app');
        else if (top(m).drawer) {
          top(m).drawer = false;
          kept(m, 'close');
        }
        const at = document.activeElement ?? document.body;
        act(
          () =>
            void at.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
        );
      },
    ),
  browserBack: () =>
    command(
      "the browser's back",
      // Not on the start page with nothing open: that back leaves the app, and the run with it.
      (m) => m.pages.length > 1 || held(m),
      (m, w) => {
        const move = w.joint.peek(-1);
        if (move === 'none') throw new Error('the history ends below a page the app still shows');
        if (move === 'frame' && !(top(m).kind === 'policy' && top(m).unseen > 0)) {
          throw new Error("back walks an outside document's entry the app has looked past");
        }
        if (move === 'top') back(m, 'browser');
        w.joint.back();
      },
    ),
  browserForward: () =>
    command(
      "the browser's forward",
      () => true,
      (m, w) => {
        const move = w.joint.peek(1);
        const [next, ...rest] = m.forward;
        if (move === 'top') {
          if (next === undefined) throw new Error('forward onto an entry the model does not know');
          if (next !== null) {
            push(m, next as Opened);
            m.forward = rest;
          }
        } else if (move === 'none' && typeof next === 'string') {
          throw new Error(`forward to ${next}, but the history has nothing ahead`);
        }
        w.joint.forward();
      },
    ),
  openDialog: () =>
    command(
      'a dialog opens',
      (m) => m.dialogs < 2,
      (m, w) => {
        m.dialogs++;
        if (m.pages.length === 1) m.forward = [];
        act(
          () =>
            void w.dialogs.show({
              title: 'Notice',
              message: 'A notice.',
              actions: [{ label: 'OK', onPress: () => {} }],
            }),
        );
      },
    ),
  pressOk: () =>
    command(
      'OK in the dialog',
      (m) => m.dialogs > 0,
      (m) => {
        m.dialogs--;
        kept(m, 'close');
        const dialogs = document.querySelectorAll('dialog[open]');
        const ok = dialogs[dialogs.length - 1]?.querySelector('button');
        act(() => tap(ok!));
      },
    ),
  /** A double tap whose second tap lands on the page the dialog's button closed over. */
  pressOkAndTap: (what: Opened) =>
    command(
      `OK in the dialog, and at once "${opener(what)}" under it`,
      (m) => m.dialogs === 1 && top(m).kind !== 'broken' && !top(m).drawer,
      async (m) => {
        m.dialogs--;
        kept(m, 'close');
        top(m).focus = opener(what);
        push(m, what);
        const ok = document.querySelector('dialog[open] button');
        // Two tasks, as two taps are: what the first one set going in the app has run before
        // the second, but the browser's own moves (the guard's step back) are still to come.
        act(() => tap(ok as HTMLElement));
        for (let i = 0; i < 10; i++) await Promise.resolve();
        act(() => tap(buttonOnTop(opener(what))!));
      },
    ),
  /** The back control, and a page that opens before the browser's step back has come. */
  backAndTap: (what: Opened) =>
    command(
      `the back key, and at once "${opener(what)}"`,
      (m) => overTheStartPage(m) && noDialog(m) && !['broken', 'policy'].includes(top(m).kind),
      async (m, w) => {
        // The back is off: the page stays, and the new one comes over it.
        top(m).focus = opener(what);
        push(m, what);
        act(() => void w.navigator.goBack());
        for (let i = 0; i < 10; i++) await Promise.resolve();
        act(() => tap(buttonOnTop(opener(what))!));
      },
    ),
  toggleDrawer: () =>
    command('tap "Menu"', onTop('home'), (m) => {
      const page = top(m);
      page.drawer = !page.drawer;
      page.focus = 'Menu';
      if (page.drawer) m.forward = [];
      else kept(m, 'close');
      act(() => tap(buttonOnTop('Menu')!));
    }),
  documentLink: () =>
    command("the content page's document follows a link", onTop('content'), (m, w) => {
      top(m).steps++;
      const key = topKey(w);
      w.documents.set(key, (w.documents.get(key) ?? 0) + 1);
    }),
  faultBack: () =>
    command('Back on "This page could not be shown"', onTop('broken'), (m) => {
      back(m, 'app');
      act(() => tap(buttonOnTop('Back')!));
    }),
  outsideLink: () =>
    command("the policy's document follows a link", onTop('policy'), (m, w) => {
      top(m).unseen++;
      m.forward = [];
      w.joint.frameNavigates(topKey(w));
    }),
  outsideLoad: () =>
    command(
      'a frame loads',
      () => true,
      (m, w) => {
        const frame = w.joint.dueLoads.shift();
        if (frame === undefined) return;
        if (frame === w.navigator.top?.key) looked(m);
        act(() => w.navigator.outsideDocument(frame));
      },
    ),
  moment: () =>
    command(
      'a moment passes',
      () => true,
      (m, w) => {
        looked(m);
        act(() => w.joint.tick());
      },
    ),
};
