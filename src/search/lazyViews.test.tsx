/*
 * Checks when the lazily drawn search bar and result list enter and leave the document. Both sit
 * under a page host whose covered flag the tests switch, and they share the holders through which
 * the search is opened. Drawing and letting go wait for an idle moment, so the tests look both
 * before and after such a wait; opening the search skips it.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppProviders } from '../app/root/AppProviders';
import { testRuntime } from '../test/renderApp';
import { testConfig } from '../test/testConfig';
import { ThemeScope } from '../theme/ThemeScope';
import { PageHostContext, type PageHostInfo } from '../navigation/pageHost';
import { SearchHoldersContext, SearchResultsHolder, SearchStateHolder } from './holders';
import { fetchSearchViews, LazySearchBar, LazySearchResultsList } from './lazyViews';

/**
 * A zero-delay timer gives work already queued for an idle moment its turn. Awaited inside act, it
 * also lets React apply the resulting updates.
 */
const idle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const host = (covered: boolean): PageHostInfo => ({
  key: 1,
  isTop: !covered,
  ahead: false,
  covered,
});

function renderSearch() {
  const { runtime } = testRuntime();
  const holders = { state: new SearchStateHolder(), results: new SearchResultsHolder() };
  // The tree keeps its shape and its holders for both values of covered, so a rerender updates the
  // mounted views instead of starting afresh.
  const draw = (covered: boolean) => (
    <AppProviders runtime={runtime}>
      <PageHostContext.Provider value={host(covered)}>
        <ThemeScope theme={testConfig().theme}>
          <SearchHoldersContext.Provider value={holders}>
            <LazySearchBar onSearchText={() => {}} height={56} />
            <LazySearchResultsList pages={[]} unavailable={false} />
          </SearchHoldersContext.Provider>
        </ThemeScope>
      </PageHostContext.Provider>
    </AppProviders>
  );
  const view = render(draw(false));
  return { ...holders, cover: (covered: boolean) => view.rerender(draw(covered)) };
}

/**
 * Looked up by class because a closed bar is hidden from role queries; null means that it is not
 * drawn at all.
 */
const bar = () => document.querySelector('.search-bar');

// Loaded already, as on every frame after the first screen.
beforeAll(() => fetchSearchViews());

describe('the search views of a frame', () => {
  it('are drawn closed once the main thread is idle, not with the frame', async () => {
    renderSearch();
    // Checked before any waiting: the first commit must leave the bar out even though its code is
    // already loaded.
    expect(bar()).toBeNull();
    await act(idle);
    expect(bar()).toHaveAttribute('inert');
  });

  it('are drawn at once when the search opens before that', () => {
    const holders = renderSearch();
    act(() => holders.state.send('openSearch'));
    // No idle wait comes before this check, so the bar must appear from the opening alone.
    expect(bar()).toHaveClass('search-bar-open');
  });

  it('are let go of while their page is covered, closed, and drawn again once it is back', async () => {
    const { cover } = renderSearch();
    await act(idle);
    const results = () => document.querySelector('.search-results');
    expect(results()).not.toBeNull();
    cover(true);
    // Not in the commit that covers the page: at the next idle moment.
    expect(bar()).not.toBeNull();
    await act(idle);
    expect(bar()).toBeNull();
    expect(results()).toBeNull();
    cover(false);
    await act(idle);
    // Coming back draws the bar in its closed form, since the search was not opened in this test.
    expect(bar()).toHaveAttribute('inert');
  });

  it('stay while their page is covered with the search open', async () => {
    const holders = renderSearch();
    act(() => holders.state.send('openSearch'));
    holders.cover(true);
    await act(idle);
    // The idle wait that removes a closed bar in the previous test must leave an open one in
    // place.
    expect(bar()).toHaveClass('search-bar-open');
  });
});
