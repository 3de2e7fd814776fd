import { act, render } from '@testing-library/react';
import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { bindBrowserHistory } from '../browserHistory';
import { DialogHost } from '../../app/dialogs/dialogs';
import { DialogLayer } from '../../app/dialogs/DialogLayer';
import { Navigator, type PageInstance } from '../navigator';
import { NavigatorView } from '../NavigatorView';
import { ThemeScope } from '../../theme/ThemeScope';
import { PageKeyContext } from '../pageHost';
import { SPLASH_ROUTE } from '../routes';
import { AppConfigContext } from '../../ui/services';
import { createFakeLogger } from '../../test/fakes/logger';
import { JointHistory } from '../../test/fakes/jointHistory';
import { testConfig } from '../../test/testConfig';

/**
 * The navigator, the browser history adapter and the dialogs, wired as main.tsx wires them on
 * the web, over a fake of the browser's joint session history, with small pages of each kind the
 * app has: the start page with a drawer, plain pages, a content page whose document keeps a
 * history of its own, a page that cannot be drawn, and the privacy policy with its outside
 * document in a frame.
 */

export type Target =
  { readonly kind: 'splash' } | { readonly kind: 'page' } | { readonly kind: 'policy' };

export const HOME = '/home';
export const APP_NAME = 'App';
/** The named pages a button, a link or forward may open; the start page is never pushed. */
export const PAGES = ['/a', '/b', '/content', '/broken'] as const;
export const POLICY = 'policy' as const;
export type Opened = (typeof PAGES)[number] | typeof POLICY;

export const titleOf = (name: string | undefined): string | undefined =>
  name === SPLASH_ROUTE ? undefined : name === undefined ? 'Policy' : `Page ${name.slice(1)}`;
/** The label of the button that opens `what`. */
export const opener = (what: Opened) => `open ${what}`;
export const BROKEN = 'the page could not be drawn';

/** Which start pages have their drawer open. */
export class Drawers {
  private readonly open = new Set<number>();
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  isOpen(key: number): boolean {
    return this.open.has(key);
  }
  set(key: number, open: boolean): void {
    if (open === this.open.has(key)) return;
    if (open) this.open.add(key);
    else this.open.delete(key);
    for (const l of this.listeners) l();
  }
}

interface World {
  readonly navigator: Navigator<Target>;
  readonly joint: JointHistory;
  readonly drawers: Drawers;
  /** What each content page's document has to go back through. */
  readonly documents: Map<number, number>;
}
const WorldContext = createContext<World | null>(null);
const useWorld = () => useContext(WorldContext)!;

function Title({ name }: { name: string | undefined }) {
  return <h1 tabIndex={-1}>{titleOf(name)}</h1>;
}

function Openers({ pageKey }: { pageKey: number }) {
  const { navigator, drawers } = useWorld();
  const open = (what: Opened) => {
    // A drawer entry closes the drawer, then the page opens.
    drawers.set(pageKey, false);
    if (what === POLICY) navigator.pushPage({ kind: 'policy' });
    else navigator.push(what);
  };
  return (
    <>
      {[...PAGES, POLICY as Opened].map((what) => (
        <button key={what} type="button" onClick={() => open(what)}>
          {opener(what)}
        </button>
      ))}
    </>
  );
}

/** The start page: an open drawer takes back first. */
function Home({ pageKey }: { pageKey: number }) {
  const { navigator, drawers } = useWorld();
  const open = useSyncExternalStore(drawers.subscribe, () => drawers.isOpen(pageKey));
  useEffect(() => {
    if (!open) return;
    return navigator.addBackHandler(pageKey, () => {
      drawers.set(pageKey, false);
      return true;
    });
  }, [navigator, drawers, pageKey, open]);
  return (
    <>
      <Title name={HOME} />
      <button type="button" aria-expanded={open} onClick={() => drawers.set(pageKey, !open)}>
        Menu
      </button>
      <Openers pageKey={pageKey} />
    </>
  );
}

/** A content page: back walks its document's own history first, as the web view's does. */
function Content({ pageKey }: { pageKey: number }) {
  const { navigator, documents } = useWorld();
  useEffect(
    () =>
      navigator.addBackHandler(pageKey, () => {
        const steps = documents.get(pageKey) ?? 0;
        if (steps === 0) return false;
        documents.set(pageKey, steps - 1);
        return true;
      }),
    [navigator, documents, pageKey],
  );
  return (
    <>
      <Title name="/content" />
      <Openers pageKey={pageKey} />
    </>
  );
}

function Broken(): never {
  throw new Error(BROKEN);
}

/** The privacy policy: its frame joins the browser's history, and it says so from the start. */
function Policy({ pageKey }: { pageKey: number }) {
  const { navigator, joint } = useWorld();
  useEffect(() => {
    joint.attachFrame(pageKey);
    navigator.outsideDocument(pageKey);
    return () => joint.detachFrame(pageKey);
  }, [navigator, joint, pageKey]);
  return (
    <>
      <Title name={undefined} />
      <Openers pageKey={pageKey} />
    </>
  );
}

function PageView({ page }: { page: PageInstance<Target> }) {
  const key = useContext(PageKeyContext)!;
  if (page.target.kind === 'policy') return <Policy pageKey={key} />;
  switch (page.name) {
    case SPLASH_ROUTE:
      return <p>splash</p>;
    case HOME:
      return <Home pageKey={key} />;
    case '/content':
      return <Content pageKey={key} />;
    case '/broken':
      return <Broken />;
    default:
      return (
        <>
          <Title name={page.name} />
          <Openers pageKey={key} />
        </>
      );
  }
}

/** Starts the app as the web does: the splash, its hand-over to the start page, then the link. */
export function startWorld(link?: Opened) {
  const joint = new JointHistory('/app/');
  const logger = createFakeLogger();
  const navigator = new Navigator<Target>(logger.for('app'));
  const page: Target = { kind: 'page' };
  navigator.setRoutes(
    new Map<string, Target>([
      [SPLASH_ROUTE, { kind: 'splash' }],
      [HOME, page],
      ...PAGES.map((p) => [p, page] as const),
    ]),
  );
  const dialogs = new DialogHost();
  navigator.addGlobalBackHandler(() => dialogs.dismissTop());
  const unbind = bindBrowserHistory(
    navigator,
    { homeRoute: HOME, appName: APP_NAME, pageTitle: (p) => titleOf(p.name), cover: dialogs },
    joint.window as unknown as Window,
  );
  const faults: unknown[] = [];
  const drawers = new Drawers();
  const documents = new Map<number, number>();
  const config = testConfig();
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ThemeScope theme={config.theme}>
        <WorldContext.Provider value={{ navigator, joint, drawers, documents }}>
          <NavigatorView
            navigator={navigator}
            renderPage={(p) => <PageView page={p} />}
            report={(e) => faults.push(e)}
          />
          <DialogLayer host={dialogs} />
        </WorldContext.Provider>
      </ThemeScope>
    </AppConfigContext.Provider>,
  );
  act(() => navigator.start(SPLASH_ROUTE));
  act(() => navigator.replaceAll(HOME));
  if (link === POLICY) act(() => navigator.pushPage({ kind: 'policy' }));
  else if (link) act(() => navigator.push(link));
  return { joint, logger, navigator, dialogs, faults, drawers, documents, view, unbind };
}

export type WorldOf = ReturnType<typeof startWorld>;

/** Lets every task, popstate, promise and draw that is due run, until nothing more comes. */
export async function settle(world: WorldOf): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await act(async () => {
      world.joint.runTasks();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    if (!world.joint.busy) return;
  }
  throw new Error('navigation world: it never settles');
}

/** The top layer's element the user reaches with `label` (a button's text, or the title). */
export function topLayer(): HTMLElement {
  const layer = document.querySelector<HTMLElement>('.page-layer-top');
  if (!layer) throw new Error('no top page layer');
  return layer;
}

export function buttonOnTop(label: string): HTMLButtonElement | undefined {
  return [...topLayer().querySelectorAll('button')].find((b) => b.textContent === label);
}

/** A tap as the browser has it: the button takes the focus, then the click. */
export function tap(button: HTMLElement): void {
  button.focus();
  button.click();
}

/**
 * The modal dialog as a browser has it, which jsdom lacks: the first autofocus button takes the
 * focus, and nothing outside the top open dialog can take it while it is open.
 */
export function emulateModalDialogs(): () => void {
  const proto = HTMLDialogElement.prototype as HTMLDialogElement & Record<string, unknown>;
  const focus = HTMLElement.prototype.focus;
  const had = { showModal: proto.showModal, close: proto.close };
  proto.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
    this.querySelector<HTMLElement>('[autofocus]')?.focus();
  };
  proto.close = function (this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
  HTMLElement.prototype.focus = function (this: HTMLElement, options?: FocusOptions) {
    const open = [...document.querySelectorAll('dialog[open]')];
    const topmost = open[open.length - 1];
    if (topmost && !topmost.contains(this)) return;
    focus.call(this, options);
  };
  return () => {
    proto.showModal = had.showModal;
    proto.close = had.close;
    HTMLElement.prototype.focus = focus;
  };
}
