import { useCallback } from 'react';
import type { AppConfig } from '../manifest/records';
import type { Log } from '../platform/logger';
import { useAppConfig, useServices } from '../ui/services';
import {
  EMPTY_RESULTS,
  UNAVAILABLE_RESULTS,
  type SearchResultsHolder,
  useSearchHolders,
} from './holders';
import type { searchPages as SearchPages } from './searchPages';

// The matcher (fuse.js) loads with the first search, not with the frames that may never search.
let search: typeof SearchPages | undefined;
let loading: Promise<typeof SearchPages> | undefined;

/** Fetches the matcher ahead of the first text, as the search bar opens; a failure, again later. */
export function prepareSearch(): Promise<typeof SearchPages> {
  loading ??= import('./searchPages').then(
    (module) => (search = module.searchPages),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The text each holder was last given, so that a result computed late never replaces it. */
const latest = new WeakMap<SearchResultsHolder, string>();

/**
 * A frame's handler of search texts: an empty text drops the result, any other sets it (once the
 * matcher is here, for the texts that come before it).
 */
export function onSearchText(
  text: string,
  results: SearchResultsHolder,
  config: AppConfig,
  log?: Log,
): void {
  latest.set(results, text);
  if (text === '') {
    results.set(EMPTY_RESULTS);
  } else if (search) {
    results.set({ kind: 'results', pages: search(text, config) });
  } else {
    prepareSearch().then(
      (find) => {
        if (latest.get(results) === text)
          results.set({ kind: 'results', pages: find(text, config) });
      },
      // Said in the results' place, and tried again with the next text.
      (error: unknown) => {
        log?.warn('the search could not be loaded', error);
        if (latest.get(results) === text) results.set(UNAVAILABLE_RESULTS);
      },
    );
  }
}

/** `onSearchText` bound to the surrounding holders and configuration. */
export function useOnSearchText(): (text: string) => void {
  const { results } = useSearchHolders();
  const config = useAppConfig();
  const log = useServices().logger.for('pages');
  return useCallback(
    (text: string) => onSearchText(text, results, config, log),
    [results, config, log],
  );
}
