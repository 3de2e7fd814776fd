import { useState } from 'react';
import { useBackHandler } from '../navigation/pageHost';
import { SearchResultsHolder, SearchStateHolder, type SearchHolders } from '../search/holders';
import { useStore } from '../ui/useStore';

/** A frame's two search holders; while the search is open, the back key closes it first. */
export function useFrameSearch(): SearchHolders {
  const [holders] = useState<SearchHolders>(() => ({
    state: new SearchStateHolder(),
    results: new SearchResultsHolder(),
  }));
  const search = useStore(holders.state);
  useBackHandler(() => {
    holders.state.send('closeSearch');
    return true;
  }, search.kind === 'open');
  return holders;
}
