import type { DashboardConfig } from '../app/config';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { SearchHoldersContext } from '../dashboard/search/holders';
import { FrameShell } from './FrameShell';
import { useFrameSearch } from './useFrameSearch';

/** The dashboard's frame: its whole body is the dashboard screen. */
export function DashboardFrame({ page }: { page: DashboardConfig }) {
  // As on every page, the back key closes an open search first.
  const holders = useFrameSearch();
  return (
    <SearchHoldersContext.Provider value={holders}>
      <FrameShell page={page}>
        <DashboardScreen page={page} />
      </FrameShell>
    </SearchHoldersContext.Provider>
  );
}
