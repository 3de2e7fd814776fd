import {
  LazySearchBar,
  LazySearchResultsList,
  useOnSearchText,
  useSearchHolders,
} from '../search/index';
import { useStore } from '../ui/useStore';

// The page frame's search bar covers the toolbar and the status bar above it.
const BAR_HEIGHT = 'calc(56px + env(safe-area-inset-top, 0px))';

export function SearchSlot() {
  const onSearchText = useOnSearchText();
  return <LazySearchBar onSearchText={onSearchText} height={BAR_HEIGHT} />;
}

export function ResultsSlot() {
  const { results } = useSearchHolders();
  const state = useStore(results);
  return <LazySearchResultsList pages={state.pages} unavailable={state.kind === 'unavailable'} />;
}
