/*
 * Renders the dashboard screen inside the test app with its own search holders and checks how the
 * header, the results list, the tiles and the scroll position react to a search. Tests open and
 * close the search by sending events to the state holder, or use the bar's field and buttons as a
 * reader would. Height changes are waited for, since the header is animated and follows scrolling
 * a frame later.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DashboardConfig } from '../manifest/records';
import { renderApp, testConfig } from '../test/renderApp';
import { SearchHoldersContext, SearchResultsHolder, SearchStateHolder } from '../search/holders';
import { withKeywords } from '../test/keywordConfig';
import { fetchSearchViews } from '../search/lazyViews';
import { DashboardScreen } from './DashboardScreen';

/**
 * The word "guide" is given to all three pages but "money" only to 0 and 2, which lets the tests
 * tell a match on one word from a match on both.
 */
const config = withKeywords(testConfig(), {
  0: ['money', 'guide'],
  1: ['guide', 'book'],
  2: ['money', 'guide'],
});
const DASHBOARD_ROUTE = config.homeRoute;
const dashboard = config.pages.find((e) => e.page.route === DASHBOARD_ROUTE)!
  .page as DashboardConfig;

function renderDashboard() {
  // Fresh holders for each render keep one test's search out of the next. The list of reports is
  // filled from the subscription onwards, before the screen is first drawn.
  const holders = { state: new SearchStateHolder(), results: new SearchResultsHolder() };
  const seen: string[] = [];
  holders.results.subscribe((r) =>
    seen.push(r.kind === 'empty' ? 'empty' : `results:${r.pages.length}`),
  );
  const app = renderApp({
    config,
    routes: [DASHBOARD_ROUTE],
    page: (
      <SearchHoldersContext.Provider value={holders}>
        <DashboardScreen page={dashboard} />
      </SearchHoldersContext.Provider>
    ),
  });
  // Bound once to the layer on top at this moment, whereas the helpers below look the top layer up
  // again on each call.
  const top = within(document.querySelector<HTMLElement>('.page-layer-top')!);
  // Wrapped in act so that the render and its effects are done before the next line looks at the
  // page.
  const send = (event: 'openSearch' | 'closeSearch') => act(() => holders.state.send(event));
  return { ...app, holders, seen, top, send, user: userEvent.setup() };
}

const layer = () => document.querySelector('.page-layer-top')!;
const header = () => layer().querySelector<HTMLElement>('.dashboard-header')!;
const bar = () => layer().querySelector<HTMLElement>('.search-bar')!;
/**
 * The aria-hidden flag sits on the fade wrapper around the list, not on the list itself, hence the
 * climb.
 */
const tileLayer = () => layer().querySelector('.tile-list')!.closest('.dashboard-fade')!;

// The bar and the list load apart; these tests are about what they do once here.
beforeAll(() => fetchSearchViews());

describe('the dashboard search', () => {
  it('collapses the header while open and grows it back when closed', async () => {
    const { send } = renderDashboard();
    expect(header().style.height).toBe('250px');
    // Closed, the bar is drawn once the main thread is idle.
    await waitFor(() => expect(bar()).toHaveAttribute('inert'));
    send('openSearch');
    expect(bar()).not.toHaveAttribute('inert');
    // This is the outer header element, which holds the space in the page; its height runs with
    // the tween for 400 ms, so it has to be waited for.
    await waitFor(() => expect(header().style.height).toBe('56px'));
    send('closeSearch');
    await waitFor(() => expect(header().style.height).toBe('250px'));
  });

  // Between 250 open and 56 collapsed there are 194 pixels to scroll away. Scrolling 700 is past
  // that, so 56 is drawn; scrolling 100 leaves 250 - 100 = 150.
  it.each([
    [700, 56], // collapsed: it stays so
    [100, 150],
  ])('opened after scrolling %d, the header shrinks from the %d it drew', async (scroll, drawn) => {
    const { send, top } = renderDashboard();
    const scroller = top.getByTestId('dashboard-scroll');
    scroller.scrollTop = scroll;
    fireEvent.scroll(scroller);
    const visual = top.getByTestId('dashboard-header');
    // The header follows the scroll in the next frame.
    await waitFor(() => expect(visual.style.height).toBe(`${drawn}px`));
    const heights: number[] = [];
    // Watches the style writes along the way, since the end height alone would not show a jump. If
    // pinning started from the open height instead of the drawn one, a value such as 250 would be
    // noted here.
    const observer = new MutationObserver(() => heights.push(parseFloat(visual.style.height)));
    observer.observe(visual, { attributes: true, attributeFilter: ['style'] });
    send('openSearch');
    await waitFor(() => expect(visual.style.height).toBe('56px'));
    observer.disconnect();
    expect(heights.filter((h) => h > drawn)).toEqual([]);
  });

  it('lists matching pages in place of the tiles and opens a page from its row', async () => {
    const { send, top, user, runtime } = renderDashboard();
    send('openSearch');
    await user.type(top.getByRole('textbox', { name: 'Search' }), 'guide');
    const rows = within(top.getByRole('list', { name: 'Search results' })).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Kelebihan Velmora',
      'Tentang velmora',
      'Download Velmora',
    ]);
    expect(tileLayer()).toHaveAttribute('aria-hidden', 'true');
    // The second row is the first page of the config, so rows do not follow config order and the
    // route is compared with index 0.
    await user.click(rows[1]!);
    await waitFor(() => expect(runtime.navigator.top?.name).toBe(config.pages[0]!.page.route));
  });

  it('shows "No matches found"; a tap beside it drops the keyboard focus and keeps the view', async () => {
    const { send, top, user } = renderDashboard();
    send('openSearch');
    const field = top.getByRole('textbox', { name: 'Search' });
    await user.type(field, 'qqqq');
    expect(top.getByText('No matches found')).toBeInTheDocument();
    expect(field).toHaveFocus();
    // The tap may take only the focus: the typed text stays, and with it the message.
    fireEvent.click(top.getByTestId('search-results-backdrop'));
    expect(field).not.toHaveFocus();
    expect(top.getByText('No matches found')).toBeInTheDocument();
  });

  it.each(['Search', 'Close search'])(
    'the %s button closes the bar and brings the tiles back',
    async (name) => {
      const { send, top, user, seen, holders } = renderDashboard();
      send('openSearch');
      const field = top.getByRole('textbox', { name: 'Search' });
      await user.type(field, 'money guide');
      // All three pages are expected although page 1 lacks "money", so matching one of the typed
      // words is enough.
      expect(seen.at(-1)).toBe('results:3');
      await user.click(top.getByRole('button', { name }));
      expect(seen.at(-1)).toBe('empty');
      expect(holders.state.state.kind).toBe('closed');
      // Closing must also empty the field, because the tiles return only once the result is empty,
      // not merely when the bar closes.
      expect(field).toHaveValue('');
      expect(tileLayer()).toHaveAttribute('aria-hidden', 'false');
    },
  );

  it('brings the tile list back at the scroll position it had', async () => {
    const { send, top } = renderDashboard();
    const scroller = top.getByTestId('dashboard-scroll');
    scroller.scrollTop = 700;
    fireEvent.scroll(scroller);
    // The position is noted in the next frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    send('openSearch');
    fireEvent.input(top.getByRole('textbox', { name: 'Search' }), { target: { value: 'guide' } });
    // The short results list pulls the scroll back, as a browser would.
    scroller.scrollTop = 0;
    // No frame runs between this event and the check below, so the 700 must come from the layout
    // effect that restores the saved position as the results go away.
    fireEvent.scroll(scroller);
    send('closeSearch');
    expect(scroller.scrollTop).toBe(700);
  });

  it('keeps an announced closed state from reporting twice', () => {
    const { send, seen } = renderDashboard();
    // Closing a search that is already closed is part of the case: it must be as silent as the
    // real open and close after it.
    send('closeSearch');
    send('openSearch');
    send('closeSearch');
    // The bar empties itself on close; an empty result after empty is not announced.
    expect(seen).toEqual([]);
  });
});
