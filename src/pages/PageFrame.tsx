/*
 * Joins the search, the app bar and the body of a page inside the shell that supplies theme,
 * drawer and banner. The search holders are provided above the shell, so the toolbar and both
 * search slots work on the same ones, and the kind of the current results decides which of the two
 * body layers is faded in.
 */
import type { ReactNode } from 'react';
import type { PageConfig } from '../manifest/records';
import { SearchHoldersContext } from '../search/holders';
import { useStore } from '../ui/useStore';
import { FrameShell } from './FrameShell';
import { PageAppBar } from './PageAppBar';
import { SearchSlot, ResultsSlot } from './searchSlots';
import { useFrameSearch } from './useFrameSearch';

/** The frame of content pages, the About page and the privacy-policy page. */
export function PageFrame({ page, children }: { page: PageConfig; children: ReactNode }) {
  const holders = useFrameSearch();
  const results = useStore(holders.results);
  // Any kind but 'empty' brings the results layer forward, and the children stay mounted beneath
  // it.
  const showResults = results.kind !== 'empty';

  return (
    <SearchHoldersContext.Provider value={holders}>
      <FrameShell page={page}>
        <PageAppBar page={page} searchBar={<SearchSlot />} />
        <main className="frame-body">
          {/* Both views stay stacked; the cross-fade runs in CSS. */}
          <div className={showResults ? 'fade-layer fade-out' : 'fade-layer fade-in'}>
            {children}
          </div>
          <div className={showResults ? 'fade-layer fade-in' : 'fade-layer fade-out'}>
            <ResultsSlot />
          </div>
        </main>
      </FrameShell>
    </SearchHoldersContext.Provider>
  );
}
