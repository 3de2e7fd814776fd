import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppProviders } from '../app/root/AppProviders';
import { testRuntime } from '../test/renderApp';
import { testConfig } from '../test/testConfig';
import { ThemeScope } from '../theme/ThemeScope';
import { SearchHoldersContext, SearchResultsHolder, SearchStateHolder } from './holders';
import { fetchSearchViews, LazySearchBar, LazySearchResultsList } from './lazyViews';

const idle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function renderSearch() {
  const { runtime } = testRuntime();
  const holders = { state: new SearchStateHolder(), results: new SearchResultsHolder() };
  render(
    <AppProviders runtime={runtime}>
      <ThemeScope theme={testConfig().theme}>
        <SearchHoldersContext.Provider value={holders}>
          <LazySearchBar onSearchText={() => {}} height={56} />
          <LazySearchResultsList pages={[]} unavailable={false} />
        </SearchHoldersContext.Provider>
      </ThemeScope>
    </AppProviders>,
  );
  return holders;
}

const bar = () => document.querySelector('.search-bar');

// Loaded already, as on every frame after the first screen.
beforeAll(() => fetchSearchViews());

describe('the search views of a frame', () => {
  it('are drawn closed once the main thread is idle, not with the frame', async () => {
    renderSearch();
    expect(bar()).toBeNull();
    await act(idle);
    expect(bar()).toHaveAttribute('inert');
  });

  it('are drawn at once when the search opens before that', () => {
    const holders = renderSearch();
    act(() => holders.state.send('openSearch'));
    expect(bar()).toHaveClass('search-bar-open');
  });
});
