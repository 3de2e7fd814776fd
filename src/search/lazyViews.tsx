import type { ComponentProps } from 'react';
import { loadedApart } from '../ui/loadedApart';
import { useHolderState } from '../ui/holder';
import { useSearchHolders } from './holders';
import type { SearchBar } from './SearchBar';
import type { SearchResultsList } from './SearchResultsList';

// The search is closed on the first screen: its bar and list load after it, or on the first
// search, whichever comes first.
const bar = loadedApart<ComponentProps<typeof SearchBar>>('Search', () =>
  import('./SearchBar').then((m) => ({ default: m.SearchBar })),
);
const results = loadedApart<ComponentProps<typeof SearchResultsList>>('The search results', () =>
  import('./SearchResultsList').then((m) => ({ default: m.SearchResultsList })),
);

export const fetchSearchViews = () => Promise.all([bar.fetch(), results.fetch()]);

/** Whether the search has been opened on this frame: then its views are drawn, loaded or not. */
function useSearchWanted(): boolean {
  const state = useHolderState(useSearchHolders().state);
  return state.kind !== 'closed';
}

export function LazySearchBar(props: ComponentProps<typeof SearchBar>) {
  return <bar.Deferred wanted={useSearchWanted()} {...props} />;
}

export function LazySearchResultsList(props: ComponentProps<typeof SearchResultsList>) {
  return <results.Deferred wanted={useSearchWanted()} {...props} />;
}
