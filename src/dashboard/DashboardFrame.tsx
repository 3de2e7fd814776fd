import type { DashboardConfig } from '../manifest/records';
import { FrameShell } from '../pages/FrameShell';
import { useFrameSearch } from '../pages/useFrameSearch';
import { DashboardScreen } from './DashboardScreen';
import { SearchHoldersContext } from '../search/holders';

/** The dashboard's frame: its whole body is the dashboard screen. */
export default function DashboardFrame({ page }: { page: DashboardConfig }) {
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
