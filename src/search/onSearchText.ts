import { useCallback } from 'react';
import type { AppConfig } from '../manifest/records';
import { useAppConfig } from '../ui/services';
import { EMPTY_RESULTS, type SearchResultsHolder, useSearchHolders } from './holders';
import { searchPages } from './searchPages';

/** A frame's handler of search texts: an empty text drops the result, any other sets it. */
export function onSearchText(text: string, results: SearchResultsHolder, config: AppConfig): void {
  if (text === '') results.set(EMPTY_RESULTS);
  else results.set({ kind: 'results', pages: searchPages(text, config) });
}

/** `onSearchText` bound to the surrounding holders and configuration. */
export function useOnSearchText(): (text: string) => void {
  const { results } = useSearchHolders();
  const config = useAppConfig();
  return useCallback((text: string) => onSearchText(text, results, config), [results, config]);
}
