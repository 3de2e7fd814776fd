import { documentTitle } from '../pageAddress';
import {
  APP_NAME,
  BROKEN,
  HOME,
  POLICY,
  titleOf,
  topLayer,
  type Opened,
  type WorldOf,
} from './world';

/**
 * What the user should see of navigation, as a small model: the pages on the stack, what is open
 * over them, and what browser forward would bring back; and the check of the app against it.
 * (navigationCommands.ts: what a user and the browser do, and what the model expects of each.)
 */

export interface ModelPage {
  readonly kind: 'home' | 'page' | 'content' | 'broken' | 'policy';
  readonly name: string | undefined;
  /** What has the focus when the page is on top: its title, or the button last tapped on it. */
  focus: string;
  /** A content page: the steps its document can go back. */
  steps: number;
  /** The policy: entries its document added that the app has not looked at yet. */
  unseen: number;
  /** The start page: its drawer is open. */
  drawer: boolean;
}

export interface Model {
  pages: ModelPage[];
  dialogs: number;
  /** What browser forward reopens, entry by entry: a page's name, or null for an entry that reopens nothing. */
  forward: (string | null)[];
}

const kindOf = (what: Opened): ModelPage['kind'] =>
  what === POLICY
    ? 'policy'
    : what === '/content'
      ? 'content'
      : what === '/broken'
        ? 'broken'
        : 'page';

export const modelPage = (what: Opened | typeof HOME): ModelPage => ({
  kind: what === HOME ? 'home' : kindOf(what),
  name: what === POLICY ? undefined : what,
  focus: 'title',
  steps: 0,
  unseen: 0,
  drawer: false,
});

export const initialModel = (link?: Opened): Model => ({
  pages: [modelPage(HOME), ...(link ? [modelPage(link)] : [])],
  dialogs: 0,
  forward: [],
});

export const top = (m: Model) => m.pages[m.pages.length - 1]!;
/** Something open on the start page alone holds an entry of its own (the guard). */
export const held = (m: Model) => m.pages.length === 1 && (m.dialogs > 0 || top(m).drawer);

/**
 * Something on the top page took a back: on the start page alone its guard entry goes (and
 * comes again, pushed anew, when something is still open there after a back of the browser's);
 * over a stack the page's entry is pushed again.
 */
export function kept(m: Model, by: 'app' | 'browser' | 'close'): void {
  if (m.pages.length > 1) {
    if (by !== 'close') m.forward = [];
    return;
  }
  if (!held(m)) m.forward = [null, ...m.forward];
  else if (by === 'browser') m.forward = [];
}

/** A back by the app's own control or key, or one the browser reports by popstate. */
export function back(m: Model, by: 'app' | 'browser'): void {
  const page = top(m);
  if (m.dialogs > 0) {
    m.dialogs--;
    // The in-app back counts the document's new entries on its way, and they stay counted.
    if (by === 'app' && page.kind === 'policy') page.unseen = 0;
    kept(m, by);
    return;
  }
  if (page.drawer) {
    page.drawer = false;
    kept(m, by);
    return;
  }
  if (page.kind === 'content' && page.steps > 0) {
    page.steps--;
    kept(m, by);
    return;
  }
  if (m.pages.length === 1) return;
  m.pages.pop();
  // Back on the start page with its drawer still open there, its guard entry comes again; back on
  // the policy, an entry of the app's own over its document's.
  m.forward = held(m) || top(m).kind === 'policy' ? [] : [page.name ?? null, ...m.forward];
}

export function push(m: Model, what: Opened): void {
  m.pages.push(modelPage(what));
  m.forward = [];
}

/** The app looked at the history while the policy was on top: it stands above its entries again. */
export function looked(m: Model): void {
  const page = top(m);
  if (page.kind !== 'policy' || page.unseen === 0) return;
  page.unseen = 0;
  m.forward = [];
}

/** The app is where the model says: stack, history, address, title, focus, and nothing failed. */
export function checkAgainstModel(m: Model, w: WorldOf): void {
  const { navigator, joint } = w;
  const got = navigator.pages.map((p) => (p.target.kind === 'policy' ? POLICY : p.name));
  const want = m.pages.map((p) => p.name ?? POLICY);
  expectEqual('the pages', got, want);
  m.pages.forEach((p, i) => {
    const key = navigator.pages[i]!.key;
    if (p.kind === 'home') expectEqual(`the drawer on page ${i}`, w.drawers.isOpen(key), p.drawer);
    if (p.kind === 'content')
      expectEqual(`the steps on page ${i}`, w.documents.get(key) ?? 0, p.steps);
  });
  expectEqual('the dialogs', w.dialogs.dialogs.length, m.dialogs);

  const depth = m.pages.length - 1;
  const states = joint.statesUpToNow().filter(isOurs);
  const current = joint.current.top.state;
  if (!isOurs(current))
    throw new Error(`the current entry is not the app's: ${JSON.stringify(current)}`);
  expectEqual('the current entry', [current.navDepth, current.guard === true], [depth, held(m)]);
  for (let d = 0; d <= depth; d++) {
    const last = states.filter((s) => s.navDepth === d).pop();
    if (!last) throw new Error(`no entry for page ${d} below the current one`);
    if (!last.guard) expectEqual(`the entry of page ${d}`, last.name, m.pages[d]!.name);
  }
  states.forEach((s, i) => {
    if (i > 0 && s.navDepth < states[i - 1]!.navDepth) {
      throw new Error(`the entries go down on the way: ${states.map((e) => e.navDepth).join(',')}`);
    }
  });
  const named = [...m.pages].reverse().find((p) => p.name !== undefined)!;
  const hash = new URL(joint.url, 'http://app.test').hash;
  expectEqual('the address', hash, named.name === HOME ? '' : `#${named.name}`);
  expectEqual('the title', joint.document.title, documentTitle(titleOf(top(m).name), APP_NAME));

  const active = document.activeElement;
  if (m.dialogs > 0) {
    const dialogs = document.querySelectorAll('dialog[open]');
    if (!dialogs[dialogs.length - 1]?.contains(active)) {
      throw new Error(`the focus is outside the dialog: ${describe(active)}`);
    }
  } else {
    const layer = topLayer();
    const page = top(m);
    const want =
      page.focus === 'title'
        ? layer.querySelector('h1')
        : [...layer.querySelectorAll('button')].find((b) => b.textContent === page.focus);
    if (active !== want)
      throw new Error(`the focus is on ${describe(active)}, not on ${describe(want)}`);
  }

  const warned = w.logger.entries.filter((e) => e.level === 'warn' || e.level === 'error');
  expectEqual(
    'warnings and errors',
    warned.map((e) => e.line),
    [],
  );
  const faults = w.faults.filter((e) => !(e instanceof Error && e.message === BROKEN));
  expectEqual('faults', faults.map(String), []);
}

interface OurState {
  readonly navDepth: number;
  readonly name?: string;
  readonly guard?: true;
}
const isOurs = (s: unknown): s is OurState =>
  typeof s === 'object' && s !== null && typeof (s as OurState).navDepth === 'number';

const describe = (el: Element | null | undefined) =>
  el ? `<${el.tagName.toLowerCase()}>${el.textContent?.slice(0, 40) ?? ''}` : 'nothing';

function expectEqual<T>(what: string, got: T, want: T): void {
  if (JSON.stringify(got) !== JSON.stringify(want)) {
    throw new Error(`${what}: ${JSON.stringify(got)}, the model says ${JSON.stringify(want)}`);
  }
}
