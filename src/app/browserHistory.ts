import type { DialogCover } from '../ui/services';
import {
  initialHistory,
  step,
  type AppEntry,
  type HistoryCall,
  type HistoryEvent,
} from './historyModel';
import type { HistoryBinding, Navigator, PageInstance } from './navigator';
import { addressOfRoute, documentTitle } from './pageAddress';

/** How often the history's length is looked at while an outside document is on the top page. */
export const OUTSIDE_WATCH_MS = 100;

/** An entry's state object, as the browser keeps it. */
interface NavState {
  readonly navSession: string;
  readonly navDepth: number;
  readonly name: string | undefined;
  readonly guard?: true;
}

function isNavState(value: unknown, session: string): value is NavState {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as NavState).navSession === session &&
    typeof (value as NavState).navDepth === 'number'
  );
}

/** The Navigation API, where the browser has it: it can jump straight to an entry. */
interface NavigationApi {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { readonly committed: Promise<unknown> };
}

export interface HistoryOptions<T> {
  readonly homeRoute: string;
  readonly appName: string;
  /** The title of the page on the stack, where it has one of its own. */
  readonly pageTitle: (page: PageInstance<T>) => string | undefined;
  /** The dialogs over the pages: one open on the start page is closed by back too. */
  readonly cover?: DialogCover;
}

/**
 * Keeps the page stack and the browser's history in step: every pushed page adds an entry at
 * its own address (pageAddress.ts) and titles the tab, the browser's back button goes through
 * the navigator's back dispatcher, and forward reopens a page that back closed. (The page an
 * address names opens as a link from outside does: deepLinks.ts.) On the start page,
 * an open drawer, search or dialog holds an entry of its own, so that back closes it and the
 * app stays; back on the bare start page leaves the app.
 *
 * The rules are historyModel.ts's; this only reads the navigator and the browser for it and
 * makes the calls it asks for on `window.history`, the Navigation API and the navigator.
 */
export function bindBrowserHistory<T>(
  navigator: Navigator<T>,
  options: HistoryOptions<T>,
  win: Window = window,
): () => void {
  const { homeRoute, appName, pageTitle, cover } = options;
  const session = Math.random().toString(36).slice(2);
  const history = win.history;
  const navigation = (win as Window & { navigation?: NavigationApi }).navigation;
  let state = initialHistory(history.length);
  // While the app itself pushes the page a forward step reopens: that push is no new entry.
  let reopening = false;

  /** The address of a named page; the splash and unnamed pages keep the one shown. */
  const urlOf = (name: string | undefined): string | undefined =>
    name === undefined || !navigator.hasRoute(name) || name === '/'
      ? undefined
      : `${win.location.pathname}${win.location.search}${addressOfRoute(name, homeRoute)}`;

  const stateOf = ({ depth, name, guard }: AppEntry): NavState => ({
    navSession: session,
    navDepth: depth,
    name,
    ...(guard ? { guard } : {}),
  });
  /** The app's entry in a popstate; a name the app no longer routes reopens nothing. */
  const entryOf = (value: unknown): AppEntry | undefined => {
    if (!isNavState(value, session)) return undefined;
    const name = value.name && navigator.hasRoute(value.name) ? value.name : undefined;
    return { depth: value.navDepth, name, ...(value.guard ? { guard: true } : {}) };
  };

  const dispatch = (event: HistoryEvent): readonly HistoryCall[] => {
    const next = step(state, event);
    state = next.state;
    for (const call of next.calls) make(call);
    return next.calls;
  };

  const make = (call: HistoryCall): void => {
    switch (call.call) {
      case 'push':
        history.pushState(
          stateOf(call.entry),
          '',
          call.address ? urlOf(call.entry.name) : undefined,
        );
        dispatch({ type: 'recorded', length: history.length });
        return;
      case 'replace':
        history.replaceState(stateOf(call.entry), '', urlOf(call.entry.name));
        return;
      case 'back':
        history.back();
        return;
      case 'traverse':
        traverse(call.key, call.steps);
        return;
      case 'ask': {
        const { after } = call;
        void navigator.handledByTopPage().then((kept) => {
          if (after) dispatch({ type: 'answered', kept, after, name: navigator.top?.name });
        });
        return;
      }
      case 'popPage':
        navigator.popWithoutHistory();
        return;
      case 'reopen':
        reopening = true;
        try {
          navigator.push(call.name);
        } finally {
          reopening = false;
        }
    }
  };

  /** Straight to the entry `key` where the browser can, else `steps` entries back. */
  const traverse = (key: string | undefined, steps: number) => {
    if (navigation && key) {
      try {
        navigation.traverseTo(key).committed.catch(() => history.go(-steps));
        return;
      } catch {
        // an entry the browser no longer has: count the steps instead
      }
    }
    history.go(-steps);
  };

  // An outside document's links add entries the app hears of at no event: its load comes only
  // after all its parts, and back before it would walk them. So while one is on the top page, the
  // history's length is also looked at every so often, which sees them long before a user can
  // press back.
  let watched: { readonly key: number; readonly timer: number } | undefined;
  const lookAtOutside = () => {
    if (history.length === state.knownLength) return;
    dispatch({ type: 'outsideLoaded', length: history.length, name: navigator.top?.name });
  };
  const unwatch = () => {
    if (watched) win.clearInterval(watched.timer);
    watched = undefined;
  };
  const watchOutside = (key: number) => {
    if (watched?.key === key) return;
    unwatch();
    const timer = win.setInterval(() => {
      if (navigator.top?.key === key) lookAtOutside();
      else unwatch();
    }, OUTSIDE_WATCH_MS);
    watched = { key, timer };
  };

  const binding: HistoryBinding = {
    pushed(depth, name) {
      if (reopening) return;
      dispatch({ type: 'push', depth, name, currentKey: navigation?.currentEntry?.key });
    },
    replacedAll(name) {
      dispatch({ type: 'replaceAll', name });
    },
    popped() {
      dispatch({ type: 'pop' });
    },
    requestBack() {
      return dispatch({ type: 'requestBack', length: history.length }).length > 0;
    },
    outsideDocument(key) {
      // A page that is no longer on top may still hear its document load: not the top's entries.
      if (navigator.top?.key !== key) return;
      lookAtOutside();
      watchOutside(key);
    },
  };

  const syncGuard = () => {
    const top = navigator.top;
    const held =
      top !== undefined && ((cover?.covered ?? false) || navigator.hasBackHandlers(top.key));
    dispatch({ type: 'guard', pages: navigator.pages.length, name: top?.name, held });
  };

  const syncTitle = () => {
    const top = navigator.top;
    const title = top && pageTitle(top);
    win.document.title = documentTitle(title, appName);
  };

  const onPopState = (event: PopStateEvent) => {
    dispatch({ type: 'popstate', entry: entryOf(event.state) });
  };

  // After the change in hand is done: a push that follows a close takes the guard's place.
  const scheduleGuard = () => queueMicrotask(syncGuard);

  navigator.bindHistory(binding);
  const unsubscribe = [
    navigator.subscribe(syncTitle),
    navigator.subscribe(scheduleGuard),
    navigator.onBackHandlersChange(scheduleGuard),
    cover?.subscribe(scheduleGuard),
  ];
  win.addEventListener('popstate', onPopState);
  return () => {
    unwatch();
    win.removeEventListener('popstate', onPopState);
    for (const u of unsubscribe) u?.();
  };
}
