import type { HistoryBinding, Navigator } from './navigator';

interface NavState {
  readonly navSession: string;
  readonly navDepth: number;
  readonly name: string | undefined;
}

function isNavState(value: unknown, session: string): value is NavState {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as NavState).navSession === session &&
    typeof (value as NavState).navDepth === 'number'
  );
}

/**
 * Keeps the page stack and the browser's history in step: every pushed page adds an entry,
 * the browser's back button goes through the navigator's back dispatcher, and forward reopens a
 * page that back closed.
 */
export function bindBrowserHistory<T>(navigator: Navigator<T>, win: Window = window): () => void {
  const session = Math.random().toString(36).slice(2);
  const history = win.history;
  let depth = 0;
  let ignoredPops = 0;
  let silent = false;

  const state = (navDepth: number, name: string | undefined): NavState => ({
    navSession: session,
    navDepth,
    name,
  });

  const binding: HistoryBinding = {
    pushed(d, name) {
      if (silent) return;
      depth = d;
      history.pushState(state(d, name), '');
    },
    replacedAll(name) {
      depth = 0;
      history.replaceState(state(0, name), '');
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
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    const target: number | undefined = isNavState(event.state, session)
      ? event.state.navDepth
      : undefined;
    if (target === undefined || target < depth) {
      if (depth === 0) return;
      depth--;
      void navigator.handledByTopPage().then((kept) => {
        if (kept) {
          depth++;
          history.pushState(state(depth, navigator.top?.name), '');
        } else {
          navigator.popWithoutHistory();
        }
      });
    } else if (target > depth) {
      const name = (event.state as NavState).name;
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

  navigator.bindHistory(binding);
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
