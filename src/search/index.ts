// The search pieces every frame uses: the bar over the toolbar, the handler of its texts and
// the list of matching pages.
export { LazySearchBar, LazySearchResultsList, fetchSearchViews } from './lazyViews';
export { onSearchText, prepareSearch, useOnSearchText } from './onSearchText';
export {
  EMPTY_RESULTS,
  SearchHoldersContext,
  SearchResultsHolder,
  SearchStateHolder,
  useSearchHolders,
  type SearchHolders,
  type SearchResults,
  type SearchState,
} from './holders';
