import { useState } from 'react';
import { useBackHandler } from '../app/PageHost';
import type { DashboardConfig } from '../app/config';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import {
  SearchHoldersContext,
  SearchResultsHolder,
  SearchStateHolder,
  type SearchHolders,
  useHolderState,
} from '../dashboard/search/holders';
import { FrameShell } from './FrameShell';

/** The dashboard's frame: its whole body is the dashboard screen. */
export function DashboardFrame({ page }: { page: DashboardConfig }) {
  const [holders] = useState<SearchHolders>(() => ({
    state: new SearchStateHolder(),
    results: new SearchResultsHolder(),
  }));
  const search = useHolderState(holders.state);
  // As on every page, the back key closes an open search first.
  useBackHandler(() => {
    holders.state.send('closeSearch');
    return true;
  }, search.kind === 'open');
  return (
    <SearchHoldersContext.Provider value={holders}>
      <FrameShell page={page}>
        <DashboardScreen page={page} />
      </FrameShell>
    </SearchHoldersContext.Provider>
  );
}
