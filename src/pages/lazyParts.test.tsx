/*
 * Renders a page frame with a closed drawer and a search action, and checks that neither the
 * drawer's entries nor the search bar is in the document before the user asks for them. The single
 * test depends on its order: it reads the first screen, opens the drawer, closes it with Escape
 * and then opens the search. Focus serves as the sign that a late part has been drawn.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { CustomPageConfig, PageConfig } from '../manifest/records';
import { renderApp, testConfig } from '../test/renderApp';
import { PageFrame } from './PageFrame';

// A file of its own: the drawer's and the search's modules must not have loaded yet.
const config = testConfig();
const DASHBOARD_ROUTE = config.homeRoute;
const page1 = config.pages[0]!.page as CustomPageConfig;

const framed = (page: PageConfig) =>
  renderApp({
    config,
    routes: [DASHBOARD_ROUTE],
    page: <PageFrame page={page}>content</PageFrame>,
  });

describe('parts that load after the first screen', () => {
  it('draws no drawer entries and no search bar until wanted; a first open waits for them and focuses the first entry', async () => {
    framed({
      ...page1,
      navigationKind: 'drawer',
      actions: [
        {
          icon: {
            codePoint: 0xe567,
            fontFamily: 'Material Icons',
            fontPackage: '',
            matchTextDirection: false,
          },
          tooltip: 'Search',
          label: 'Search',
          command: { kind: 'openSearch' },
        },
      ],
    });
    // Read straight after the render, with no await between: a pause would give the pending
    // imports time to finish.
    expect(document.querySelector('.drawer-item')).toBeNull();
    expect(document.querySelector('.search-bar')).toBeNull();

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = document.querySelector('.drawer')!;
    await waitFor(() => expect(drawer).toHaveClass('drawer-open'));
    // An entry can take the focus only after its module has loaded and drawn it, so this polls
    // instead of reading once.
    await waitFor(() => expect(document.activeElement).toHaveClass('drawer-item'));
    await user.keyboard('{Escape}');

    await user.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(document.activeElement).toHaveAttribute('placeholder', 'Search'));
  });
});
