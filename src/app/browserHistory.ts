import type { DialogCover } from '../ui/services';
import type { HistoryBinding, Navigator, PageInstance } from './navigator';
import { addressOfRoute, documentTitle } from './pageAddress';

interface NavState {
  readonly navSession: string;
  readonly navDepth: number;
  readonly name: string | undefined;
  /** An entry over the start page that back spends on closing what is open there. */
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
 */
export function bindBrowserHistory<T>(
  navigator: Navigator<T>,
  options: HistoryOptions<T>,
  win: Window = window,
): () => void {
  const { homeRoute, appName, pageTitle, cover } = options;
  const session = Math.random().toString(36).slice(2);
  const history = win.history;
  let depth = 0;
  let ignoredPops = 0;
  let silent = false;
  let guarded = false;
  // How long the history was when the app last added to it: more means an outside document did.
  let knownLength = history.length;
  // The top page's entries that an outside document added, with the app's own one above them.
  let outside: { readonly depth: number; readonly entries: number } | undefined;
  // For each page, the entry below its own, to jump to past anything an outside document added.
  const below = new Map<number, string | undefined>();
  const navigation = (win as Window & { navigation?: NavigationApi }).navigation;

  const push = (entry: NavState, url?: string) => {
    history.pushState(entry, '', url);
    knownLength = history.length;
  };

  const state = (navDepth: number, name: string | undefined): NavState => ({
    navSession: session,
    navDepth,
    name,
  });
  /** The address of a named page; the splash and unnamed pages keep the one shown. */
  const urlOf = (name: string | undefined): string | undefined =>
    name === undefined || !navigator.hasRoute(name) || name === '/'
      ? undefined
      : `${win.location.pathname}${win.location.search}${addressOfRoute(name, homeRoute)}`;

  const binding: HistoryBinding = {
    pushed(d, name) {
      if (silent) return;
      depth = d;
      if (guarded) {
        // The page takes the place of the start page's guard, which has nothing left to close.
        guarded = false;
        history.replaceState(state(d, name), '', urlOf(name));
      } else {
        below.set(d, navigation?.currentEntry?.key);
        push(state(d, name), urlOf(name));
      }
    },
    replacedAll(name) {
      depth = 0;
      history.replaceState(state(0, name), '', urlOf(name));
    },
    popped() {
      if (depth === 0) return;
      depth--;
      ignoredPops++;
      history.back();
    },
    requestBack() {
      if (depth === 0) return false;
      history.back();
      return true;
    },
    outsideDocumentLoaded() {
      const added = history.length - knownLength;
      knownLength = history.length;
      if (added <= 0 || depth === 0) return;
      const before = outside?.depth === depth ? outside.entries : 0;
      outside = { depth, entries: before + added + 1 };
      // An entry of the app's own above the document's, so that back comes to the app first.
      push(state(depth, navigator.top?.name));
    },
  };

  /** Back to the entry below the page at `d`, past `entries` entries of its own and others'. */
  const jumpBelow = (d: number, entries: number) => {
    ignoredPops++;
    const key = below.get(d);
    if (navigation && key) {
      try {
        navigation.traverseTo(key).committed.catch(() => history.go(-entries));
        return;
      } catch {
        // an entry the browser no longer has: count the steps instead
      }
    }
    history.go(-entries);
  };

  const wantsGuard = () => {
    const top = navigator.top;
    if (navigator.pages.length !== 1 || !top || top.name === '/') return false;
    return (cover?.covered ?? false) || navigator.hasBackHandlers(top.key);
  };
  const syncGuard = () => {
    // (A browser may skip an entry pushed before the user did anything; then back leaves the
    // app, as it would without the entry.)
    if (!guarded && wantsGuard()) {
      guarded = true;
      push({ ...state(0, navigator.top?.name), guard: true });
    } else if (guarded && !wantsGuard()) {
      // Closed in the app: the guard's entry goes.
      guarded = false;
      ignoredPops++;
      history.back();
    }
  };

  const syncTitle = () => {
    const top = navigator.top;
    const title = top && pageTitle(top);
    win.document.title = documentTitle(title, appName);
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    const popped = isNavState(event.state, session) ? event.state : undefined;
    if (popped?.guard) {
      // Forward onto a spent guard: there is nothing to reopen.
      ignoredPops++;
      history.back();
      return;
    }
    if (guarded && popped?.navDepth === 0 && depth === 0) {
      guarded = false;
      void navigator.handledByTopPage();
      return;
    }
    if (outside && outside.depth === depth && popped?.navDepth === depth) {
      // Back on a page whose outside document went on: the page goes at once, whatever the
      // document did, unless something on the page takes the back first.
      const { entries } = outside;
      const d = depth;
      outside = undefined;
      void navigator.handledByTopPage().then((kept) => {
        if (kept) {
          outside = { depth: d, entries };
          push(state(d, navigator.top?.name));
          return;
        }
        depth = d - 1;
        navigator.popWithoutHistory();
        jumpBelow(d, entries);
      });
      return;
    }
    const target = popped?.navDepth;
    if (target === undefined || target < depth) {
      if (depth === 0) return;
      depth--;
      void navigator.handledByTopPage().then((kept) => {
        if (kept) {
          depth++;
          push(state(depth, navigator.top?.name), urlOf(navigator.top?.name));
        } else {
          navigator.popWithoutHistory();
        }
      });
    } else if (target > depth) {
      const name = popped?.name;
      depth = target;
      if (name && navigator.hasRoute(name)) {
        silent = true;
        try {
          navigator.push(name);
        } finally {
          silent = false;
        }
      } else {
        history.back();
      }
    }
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
    win.removeEventListener('popstate', onPopState);
    for (const u of unsubscribe) u?.();
  };
}
