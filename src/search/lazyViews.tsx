import type { ComponentProps } from 'react';
import { loadedApart } from '../ui/loadedApart';
import { useStore } from '../ui/useStore';
import { useDrawnWhenIdle } from '../ui/idle';
import { usePageCovered } from '../navigation/pageHost';
import { useSearchHolders } from './holders';
import type { SearchBar } from './SearchBar';
import type { SearchResultsList } from './SearchResultsList';

// The search is closed on the first screen: its bar and list load after it, or on the first
// search, whichever comes first.
const bar = loadedApart<ComponentProps<typeof SearchBar>>('partSearch', () =>
  import('./SearchBar').then((m) => ({ default: m.SearchBar })),
);
const results = loadedApart<ComponentProps<typeof SearchResultsList>>('partSearchResults', () =>
  import('./SearchResultsList').then((m) => ({ default: m.SearchResultsList })),
);

export const fetchSearchViews = () => Promise.all([bar.fetch(), results.fetch()]);

/** Whether the search has been opened on this frame: then its views are drawn, loaded or not. */
function useSearchWanted(): boolean {
  const state = useStore(useSearchHolders().state);
  return state.kind !== 'closed';
}

// Closed, the bar and the list are not seen: a frame draws them once the main thread is idle, so
// that a page's first frame and its document do not wait for them, and lets go of them while its
// page is covered. An open search stays as it is.
export function LazySearchBar(props: ComponentProps<typeof SearchBar>) {
  const wanted = useSearchWanted();
  const drawn = useDrawnWhenIdle(usePageCovered());
  return wanted || drawn ? <bar.Deferred wanted={wanted} {...props} /> : null;
}

export function LazySearchResultsList(props: ComponentProps<typeof SearchResultsList>) {
  const wanted = useSearchWanted();
  const drawn = useDrawnWhenIdle(usePageCovered());
  return wanted || drawn ? <results.Deferred wanted={wanted} {...props} /> : null;
}
