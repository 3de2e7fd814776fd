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
import { SPLASH_ROUTE } from './routes';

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
  readonly canGoForward: boolean;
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
    name === undefined || !navigator.hasRoute(name) || name === SPLASH_ROUTE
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
      case 'push': {
        const below = navigation?.currentEntry?.key;
        history.pushState(
          stateOf(call.entry),
          '',
          call.address ? urlOf(call.entry.name) : undefined,
        );
        const { entry, address } = call;
        dispatch({ type: 'recorded', length: history.length, entry, address, below });
        return;
      }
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
        void navigator.askTopPageToHandleBack().then((kept) => {
          if (after) dispatch({ type: 'answered', kept, after, name: navigator.top?.name });
        });
        return;
      }
      case 'popPage':
        navigator.popKeepingHistory();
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

  // The pages on the stack whose outside document may add entries of its own. Those entries come
  // with no event: a document's load comes only after all its parts, and a back before it would
  // walk them. So while such a page is on top, the history's length is also looked at every so
  // often, which sees them long before a user can press back; and when one comes back on top with
  // entries ahead (the page that covered it), the app takes an entry of its own there, so that the
  // document's next entries come last and lengthen the history.
  const outsidePages = new Set<number>();
  let watched: { readonly key: number; readonly timer: number } | undefined;
  let uncovered: number | undefined;
  /** `name`: the page the entries lie above, the top one unless a push has just covered it. */
  const lookAtOutside = (name: string | undefined) => {
    if (history.length === state.knownLength) return;
    dispatch({ type: 'outsideLoaded', length: history.length, name });
  };
  const unwatch = () => {
    if (watched) win.clearInterval(watched.timer);
    watched = undefined;
  };
  const followOutside = () => {
    const top = navigator.top;
    for (const key of outsidePages) {
      if (!navigator.pages.some((p) => p.key === key)) outsidePages.delete(key);
    }
    if (!top || !outsidePages.has(top.key)) {
      unwatch();
      return;
    }
    if (watched?.key === top.key) return;
    unwatch();
    const timer = win.setInterval(() => lookAtOutside(navigator.top?.name), OUTSIDE_WATCH_MS);
    watched = { key: top.key, timer };
    uncovered = top.key;
    queueMicrotask(standAboveOutside);
  };
  /** Once the app's own steps back have come, on the page that came back on top. */
  const standAboveOutside = () => {
    const top = navigator.top;
    if (uncovered === undefined || state.ignoredPops > 0) return;
    if (top?.key === uncovered && (navigation?.canGoForward ?? true)) {
      dispatch({ type: 'outsideOnTop', name: top.name });
    }
    uncovered = undefined;
  };

  const binding: HistoryBinding = {
    pushed(depth, name) {
      if (reopening) return;
      const under = navigator.pages[depth - 1];
      // Entries the document below added before this push are its own: the push must not hide them.
      if (under && outsidePages.has(under.key)) lookAtOutside(under.name);
      dispatch({ type: 'push', depth, name, under: under?.name });
    },
    replacedAll(name) {
      dispatch({ type: 'replaceAll', name });
    },
    popped() {
      dispatch({ type: 'pop' });
    },
    goBack() {
      // Over the start page the model answers every back, if only by letting it pass.
      const handled = state.depth > 0;
      dispatch({ type: 'goBack', length: history.length, at: Date.now() });
      return handled;
    },
    outsideDocument(key) {
      // A page that is no longer on top may still hear its document load: not the top's entries.
      if (navigator.top?.key !== key) return;
      if (!outsidePages.has(key)) {
        outsidePages.add(key);
        // Just opened, the app's own entry is the last: nothing to stand above yet.
        followOutside();
        uncovered = undefined;
      }
      lookAtOutside(navigator.top.name);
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
    standAboveOutside();
  };

  // After the change in hand is done: a push that follows a close takes the guard's place.
  const scheduleGuard = () => queueMicrotask(syncGuard);

  navigator.bindHistory(binding);
  const unsubscribe = [
    navigator.subscribe(syncTitle),
    navigator.subscribe(followOutside),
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
