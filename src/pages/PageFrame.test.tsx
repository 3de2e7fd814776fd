/*
 * Tests a framed page inside the rendered app: the app bar's navigation control and actions, the
 * search, and the drawer. Each test builds a page by overriding fields of the first configured
 * page, renders it through framed, acts through roles and labels, and then checks the document and
 * the navigator's stack of pages. The configuration is shared and is not changed, since the
 * variants are spread copies. The drawer tests first load the entries that arrive separately, so
 * that they can query them synchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppBarAction, CustomPageConfig, PageConfig } from '../manifest/records';
import { renderApp, testConfig } from '../test/renderApp';
import { withAlpha } from '../theme/colors';
import { fetchHiddenParts } from './lazyParts';
import { PageFrame } from './PageFrame';

const config = testConfig();
const DASHBOARD_ROUTE = config.homeRoute;
const page1 = config.pages[0]!.page as CustomPageConfig;
/**
 * Waits for one timer turn inside act, so that promise work already queued and the state updates
 * it causes are done before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Numbers start at 1 while the pages start at 0: action 4 pushes the route of config.pages[3]. The
 * tooltip names the icon button and the label names the menu entry, which lets a test tell where
 * an action was drawn.
 */
const action = (n: number): AppBarAction => ({
  icon: {
    codePoint: 0xe33d,
    fontFamily: 'Material Icons',
    fontPackage: '',
    matchTextDirection: false,
  },
  tooltip: `Action ${n}`,
  label: `Entry ${n}`,
  command: { kind: 'push', route: config.pages[n - 1]!.page.route },
});

/**
 * With below set, the dashboard lies under the page, so the stack holds two pages and there is
 * something to go back to. Without it the framed page is alone.
 */
function framed(page: PageConfig, below = true) {
  return renderApp({
    config,
    routes: below ? [DASHBOARD_ROUTE] : [],
    page: <PageFrame page={page}>content</PageFrame>,
  });
}

/**
 * Looked up again on each call, because the top layer changes with navigation, and limited to that
 * layer so that the header of a page below is not matched.
 */
const topBar = () => within(document.querySelector('.page-layer-top header')!);

describe('the app bar', () => {
  // The second column is the one control expected, or null for none. The row 'null' is a string,
  // not a missing value; like any unknown kind it falls through to the back button, as a page lies
  // below.
  it.each([
    ['none', null],
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['somethingElse', 'Back'],
  ])('navigationKind %s shows %s', (navigationKind, control) => {
    framed({ ...page1, navigationKind });
    const bar = topBar();
    for (const name of ['Open navigation menu', 'Back']) {
      if (name === control) expect(bar.getByRole('button', { name })).toBeInTheDocument();
      else expect(bar.queryByRole('button', { name })).toBeNull();
    }
    // The drawer panel must exist for the 'drawer' kind and for no other.
    expect(document.querySelector('.page-layer-top .drawer') !== null).toBe(
      navigationKind === 'drawer',
    );
  });

  it('shows no back button without a page below', () => {
    framed(page1, false);
    expect(topBar().queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows 3 actions as icons, and from 4 on two icons and an overflow menu with the rest', () => {
    const actions = [action(1), action(2), action(3), action(4)];
    const three = framed({ ...page1, actions: actions.slice(0, 3) });
    expect(topBar().getAllByRole('button', { name: /^Action/ })).toHaveLength(3);
    expect(topBar().queryByRole('button', { name: 'More options' })).toBeNull();
    // Removed before the second render, so that the queries on the whole document cannot find the
    // first app's bar.
    three.unmount();

    const { runtime } = framed({ ...page1, actions });
    // Four actions split into two icons and two menu entries, since an overflow menu takes the
    // place of the third icon.
    expect(
      topBar()
        .getAllByRole('button', { name: /^Action/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Action 1', 'Action 2']);
    fireEvent.click(topBar().getByRole('button', { name: 'More options' }));
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['Entry 3', 'Entry 4']);
    // The second menu entry is action 4, so the page on top must be the fourth configured one.
    // This catches a menu that counts its entries from the start of the full list.
    fireEvent.click(entries[1]!);
    expect(runtime.navigator.top?.name).toBe(config.pages[3]!.page.route);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // The two values on either side of the limit: 254 is already not opaque and draws flat, and only
  // 255 is elevated.
  it.each([
    [254, false],
    [255, true],
  ])('an app-bar colour with alpha %i is elevated: %s', (alpha, elevated) => {
    const base = page1.theme ?? config.theme;
    const theme = { ...base, appBar: { color: withAlpha(base.mainColor, alpha) } };
    framed({ ...page1, theme });
    expect(document.querySelector('.page-layer-top header')!.getAttribute('data-elevated')).toBe(
      String(elevated),
    );
  });

  it('the About action pushes the About page', async () => {
    const { runtime } = framed(page1);
    fireEvent.click(topBar().getByRole('button', { name: 'About' }));
    expect(runtime.navigator.top?.name).toBe('/about');
  });
});

describe('the search in a page frame', () => {
  it('closes on the back key and keeps the page; the next back pops it', async () => {
    // Only the command is replaced, so the button is still found by the tooltip 'Action 1'.
    const search: AppBarAction = { ...action(1), command: { kind: 'openSearch' } };
    const { runtime } = framed({ ...page1, actions: [search] });
    fireEvent.click(topBar().getByRole('button', { name: 'Action 1' }));
    const field = await screen.findByPlaceholderText('Search');
    fireEvent.input(field, { target: { value: 'koin' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByText('No matches found')).toBeInTheDocument();

    // The first back is used up by the open search, so both the dashboard and this page remain.
    // The second finds no search open and pops the page, leaving one.
    await act(() => runtime.navigator.goBack());
    expect(runtime.navigator.pages).toHaveLength(2);
    expect(document.querySelector('.page-layer-top .search-bar-open')).toBeNull();
    await act(() => runtime.navigator.goBack());
    expect(runtime.navigator.pages).toHaveLength(1);
  });
});

describe('the drawer', () => {
  // Its entries load apart; these tests are about them once here.
  beforeAll(() => fetchHiddenParts());

  it("lists the manifest's entries and separators, then its own About", () => {
    framed({ ...page1, navigationKind: 'drawer' }, false);
    // The drawer is closed here, so the queries have to include elements hidden from the
    // accessibility tree.
    const nav = screen.getByRole('navigation', { hidden: true });
    const labels = [...nav.querySelectorAll('.drawer-item-label')].map((l) => l.textContent);
    const items = config.drawer.items;
    expect(labels).toEqual([
      ...items.flatMap((item) => (item.kind === 'page' ? [item.page.title] : [])),
      'About',
    ]);
    // One more than the configured separators, for the line drawn before About.
    const separators = items.filter((item) => item.kind === 'separator').length;
    expect(within(nav).getAllByRole('separator', { hidden: true })).toHaveLength(separators + 1);
  });

  it('opens a page through the registry and closes only when the continuation runs', async () => {
    const { runtime } = framed({ ...page1, navigationKind: 'drawer' }, false);
    let release: (() => void) | undefined;
    // Answering true tells the navigator that the interstitial takes over. The continuation is
    // kept in release, so the test decides when it runs.
    runtime.registry.register({
      tryShowInterstitial: (_page, done) => {
        release = done;
        return true;
      },
      onPageOpened: () => {},
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = document.querySelector('.drawer')!;
    expect(drawer).toHaveClass('drawer-open');
    fireEvent.click(
      within(drawer as HTMLElement).getByRole('button', { name: /Kelebihan Velmora/ }),
    );
    // Time alone must change nothing: until the continuation runs, the drawer stays open and no
    // page is added.
    await flush();
    expect(drawer).toHaveClass('drawer-open');
    expect(runtime.navigator.pages).toHaveLength(1);

    act(() => release!());
    expect(drawer).not.toHaveClass('drawer-open');
    expect(runtime.navigator.top?.name).toBe(config.pages[1]!.page.route);
  });

  it('About closes the drawer and pushes /about without the registry', () => {
    const { runtime } = framed({ ...page1, navigationKind: 'drawer' }, false);
    // Would let the page open at once if it were asked; the spy is here to prove that About does
    // not ask.
    const asked = vi.fn(() => false);
    runtime.registry.register({ tryShowInterstitial: asked, onPageOpened: () => {} });
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = document.querySelector('.drawer') as HTMLElement;
    fireEvent.click(within(drawer).getByRole('button', { name: /About/ }));
    expect(drawer).not.toHaveClass('drawer-open');
    expect(runtime.navigator.top?.name).toBe('/about');
    expect(asked).not.toHaveBeenCalled();
  });

  it('closes on the back key before the page is popped', async () => {
    const { runtime } = framed({ ...page1, navigationKind: 'drawer' }, false);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = document.querySelector('.drawer')!;
    // The framed page is the only one on the stack. The open drawer's back handler answers first,
    // so the drawer closes and the page stays.
    await act(() => runtime.navigator.goBack());
    expect(drawer).not.toHaveClass('drawer-open');
    expect(runtime.navigator.pages).toHaveLength(1);
  });
});
