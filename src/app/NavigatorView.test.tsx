/*
 * Tests the navigator view on a test runtime, with small pages that log their draws and show the
 * isTop they read from the host context. setUp puts one page on the stack before the first draw;
 * the tests then push and pop through the navigator, inside act so that React has applied the
 * change before the checks. One test follows draws and marks, the other the focus.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testRuntime } from '../test/renderApp';
import { useBackHandler, usePageHost } from '../ui/pageHost';
import { AppProviders } from './AppProviders';
import type { PageInstance } from './navigator';
import { NavigatorView } from './NavigatorView';
import type { RouteTarget } from './routes';

/**
 * Resolves inside a frame callback, so callbacks requested earlier for that frame have already
 * run.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Says whether its page is on top: it reads the host context and nothing else. */
function TopMark() {
  const { isTop } = usePageHost();
  return <span data-testid="mark">{String(isTop)}</span>;
}

/** A page with a back handler, as every frame has; counts its draws. */
function Page({ name, draws }: { name: string; draws: string[] }) {
  // Runs in the component's body, so a second draw of a page would add its name again.
  draws.push(name);
  useBackHandler(() => false);
  return (
    <>
      <h1 tabIndex={-1}>{name}</h1>
      <button type="button">{`in ${name}`}</button>
      <TopMark />
    </>
  );
}

function setUp() {
  const { runtime } = testRuntime();
  const { navigator } = runtime;
  const target: RouteTarget = { kind: 'page', route: '' };
  navigator.pushPage(target);
  const draws: string[] = [];
  // Named by place in the stack: index 0 gives `page 1`.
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
  // Finds the covered pages too, as a test id query ignores aria-hidden; the role queries below
  // find only elements of the top page.
  const marks = () => view.getAllByTestId('mark').map((m) => m.textContent);
  return { push: () => navigator.pushPage(target), pop: () => navigator.pop(), draws, view, marks };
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

  it("moves the focus to a new page's title in its first frame, not in the task that drew it", async () => {
    const { push, pop, view } = setUp();
    // Lets the first page's frame pass, so that no focus move due in it can take the focus from
    // the button.
    await act(nextFrame);
    view.getByRole('button', { name: 'in page 1' }).focus();
    act(push);
    const title = view.getByRole('heading', { name: 'page 2' });
    expect(document.activeElement).not.toBe(title);
    await act(nextFrame);
    expect(document.activeElement).toBe(title);

    // Back: the control that had the focus gets it again, at once.
    act(() => void pop());
    expect(document.activeElement).toBe(view.getByRole('button', { name: 'in page 1' }));
  });
});
