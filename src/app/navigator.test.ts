/*
 * Runs a real Navigator over three one-element routes, first alone and then tied to the browser's
 * history. A shared helper gives each case a fresh navigator and a list of the changes its
 * observer hears, so the stack can be compared with what was reported. The history case works on
 * the global `history` object, whose moves are asynchronous, so it waits for their effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { bindBrowserHistory } from './browserHistory';
import { Navigator } from './navigator';

function navigator() {
  const nav = new Navigator();
  const names = ['/a', '/b', '/c'];
  nav.setRoutes(new Map(names.map((n) => [n, () => createElement('div', null, n)])));
  const changes: [string | undefined, string | undefined][] = [];
  nav.addObserver({ didChange: (from, to) => void changes.push([from, to]) });
  return { nav, changes };
}

describe('the navigator', () => {
  it('stacks fresh pages, replaces all, and tells its observers', () => {
    const { nav, changes } = navigator();
    nav.start('/a');
    nav.push('/b');
    nav.push('/b');
    expect(nav.pages.map((p) => p.name)).toEqual(['/a', '/b', '/b']);
    // The two `/b` pages share a name but not a key: a key marks one page of the stack, not its
    // route.
    expect(new Set(nav.pages.map((p) => p.key)).size).toBe(3);
    nav.replaceAll('/c');
    expect(nav.pages.map((p) => p.name)).toEqual(['/c']);
    // An unknown route leaves the stack alone and tells no observer, so the list below ends with
    // the change to `/c`.
    nav.push('/missing');
    expect(nav.pages).toHaveLength(1);
    expect(changes).toEqual([
      [undefined, '/a'],
      ['/a', '/b'],
      ['/b', '/b'],
      ['/b', '/c'],
    ]);
  });

  it('asks the top page, newest handler first, before popping; exits on the last page', async () => {
    const { nav } = navigator();
    const exit = vi.fn();
    nav.onExit(exit);
    nav.start('/a');
    nav.push('/b');
    const top = nav.top!.key;
    let keep = true;
    const older = vi.fn(() => true);
    nav.addBackHandler(top, older);
    // The newer handler returns true, which keeps the page and stops the older one from being
    // asked.
    const remove = nav.addBackHandler(top, () => keep);
    await nav.back();
    expect(nav.pages).toHaveLength(2);
    expect(older).not.toHaveBeenCalled();
    keep = false;
    // With this handler gone, `older` is asked and still returns true, so `/b` stays until `older`
    // returns false.
    remove();
    await nav.back();
    expect(older).toHaveBeenCalledTimes(1);
    older.mockReturnValue(false);
    await nav.back();
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);
    await nav.back();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('the browser history', () => {
  it('adds an entry per page and goes through the dispatcher on the browser back', async () => {
    const { nav } = navigator();
    const unbind = bindBrowserHistory(nav);
    const before = history.length;
    nav.start('/a');
    nav.push('/b');
    // Two pages add one entry: the start page uses the entry already there.
    expect(history.length).toBe(before + 1);
    let keep = true;
    nav.addBackHandler(nav.top!.key, () => keep);

    history.back();
    await vi.waitFor(() => expect(history.state?.navDepth).toBe(1));
    expect(nav.pages).toHaveLength(2);

    keep = false;
    history.back();
    await vi.waitFor(() => expect(nav.pages).toHaveLength(1));

    // Going forward puts `/b` back on the stack, though it was popped and nothing pushes it here.
    history.forward();
    await vi.waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(['/a', '/b']));
    unbind();
  });
});
