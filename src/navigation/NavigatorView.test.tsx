import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testRuntime } from '../test/renderApp';
import { useBackHandler, usePageHost } from './pageHost';
import { AppProviders } from '../app/root/AppProviders';
import type { PageInstance } from './navigator';
import { NavigatorView } from './NavigatorView';
import type { RouteTarget } from './routes';

/** Says whether its page is on top: it reads the host context and nothing else. */
function TopMark() {
  const { isTop, ahead } = usePageHost();
  return (
    <span data-testid="mark" data-ahead={ahead}>
      {String(isTop)}
    </span>
  );
}

/** A page with a back handler, as every frame has; counts its draws. */
function Page({ name, draws }: { name: string; draws: string[] }) {
  draws.push(name);
  useBackHandler(() => false);
  return <TopMark />;
}

function setUp() {
  const { runtime } = testRuntime();
  const { navigator } = runtime;
  const target: RouteTarget = { kind: 'page', route: '' };
  navigator.pushPage(target);
  const draws: string[] = [];
  const name = (page: PageInstance<RouteTarget>) => `page ${navigator.pages.indexOf(page) + 1}`;
  const view = render(
    <AppProviders runtime={runtime}>
      <NavigatorView
        navigator={navigator}
        renderPage={(page) => <Page name={name(page)} draws={draws} />}
        report={() => {}}
      />
    </AppProviders>,
  );
  const marks = () => view.getAllByTestId('mark').map((m) => m.textContent);
  navigator.setRoutes(new Map([['/a', target]]));
  return {
    navigator,
    view,
    push: () => navigator.pushPage(target),
    pop: () => navigator.popTop(),
    draws,
    marks,
  };
}

describe('the navigator view', () => {
  it('draws only the page that comes; the pages below hear through their host that they are covered', () => {
    const { push, pop, draws, marks } = setUp();
    act(push);
    act(push);
    expect(draws).toEqual(['page 1', 'page 2', 'page 3']);
    expect(marks()).toEqual(['false', 'false', 'true']);
    act(() => void pop());
    expect(draws).toEqual(['page 1', 'page 2', 'page 3']);
    expect(marks()).toEqual(['false', 'true']);
  });

  it('opens a page drawn ahead for a push as it was drawn: not drawn again, its element kept', () => {
    const { navigator, view, draws, marks } = setUp();
    act(() => void navigator.prepare('/a', 'push'));
    // Not on the stack yet: hidden, out of reach, and asking for nothing of its own.
    expect(draws).toEqual(['page 1', 'page 0']);
    expect(marks()).toEqual(['true', 'false']);
    const ahead = view.getAllByTestId('mark')[1]!;
    expect(ahead.dataset.ahead).toBe('true');
    const layer = ahead.closest('.page-layer');
    expect(layer?.hasAttribute('data-prepared')).toBe(true);
    act(() => navigator.push('/a'));
    expect(draws).toEqual(['page 1', 'page 0']);
    expect(marks()).toEqual(['false', 'true']);
    // The same element in the same place: an iframe in it keeps its document.
    expect(view.getAllByTestId('mark')[1]).toBe(ahead);
    expect(ahead.dataset.ahead).toBe('false');
    expect(layer?.classList.contains('page-layer-top')).toBe(true);
  });
});
