/*
 * Checks the page stack first on its own, then bound to the window's history through
 * `bindBrowserHistory`. The stack tests drive a fresh `Navigator` and read back its pages, the
 * page drawn ahead, and what observers and subscribers were told. The history tests share one
 * global `history`, whose `back` and `forward` finish later, so they wait for the resulting state
 * with `vi.waitFor`. Handlers and options must be in place before the step that is to meet them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { bindBrowserHistory } from './browserHistory';
import { Navigator } from './navigator';

/**
 * Builds a fresh navigator with four routes and records each change of the top page as a from/to
 * pair. The targets are functions that these tests keep as data and never draw.
 */
function navigator() {
  const nav = new Navigator();
  const names = ['/', '/a', '/b', '/c'];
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
    // The route repeats on purpose: `push` makes a new instance with the next key, so three pages
    // must show three different keys.
    nav.push('/b');
    expect(nav.pages.map((p) => p.name)).toEqual(['/a', '/b', '/b']);
    expect(new Set(nav.pages.map((p) => p.key)).size).toBe(3);
    nav.replaceAll('/c');
    expect(nav.pages.map((p) => p.name)).toEqual(['/c']);
    // An unknown name returns before `change` runs, so the stack stays as it was and the list
    // below gains no fifth pair.
    nav.push('/missing');
    expect(nav.pages).toHaveLength(1);
    // The first pair starts from undefined because the stack is empty when `start` reads its top.
    // `replaceAll` reports only the top it leaves, not the two pages under it.
    expect(changes).toEqual([
      [undefined, '/a'],
      ['/a', '/b'],
      ['/b', '/b'],
      ['/b', '/c'],
    ]);
  });

  it.each([
    ['the prepared route takes the prepared page', '/a', true],
    ['another route takes a page of its own', '/b', false],
  ])('prepares a page out of the stack; a hand-over to %s', (_, route, adopted) => {
    const { nav, changes } = navigator();
    const seen = vi.fn();
    nav.subscribe(seen);
    nav.start('/');
    nav.prepare('/a');
    const prepared = nav.drawnPages.prepared;
    expect(prepared?.name).toBe('/a');
    expect(nav.pages.map((p) => p.name)).toEqual(['/']);
    expect(changes).toEqual([[undefined, '/']]);
    // One call for `start` and one for `prepare`: preparing redraws, which subscribers hear, but
    // skips `change`, so observers hear nothing.
    expect(seen).toHaveBeenCalledTimes(2);
    nav.replaceAll(route);
    expect(nav.pages).toHaveLength(1);
    // Compared by identity, since a new page for the same route would have an equal name but
    // another key.
    expect(nav.pages[0] === prepared).toBe(adopted);
    expect(nav.drawnPages).toEqual({
      pages: nav.pages,
      prepared: undefined,
      preparedFor: 'replaceAll',
    });
  });

  it.each([
    // [prepared for, then, adopted, prepared left]
    ['push', 'push /a', true, undefined],
    ['push', 'push /b', false, '/a'],
    ['push', 'replaceAll /a', false, undefined],
    ['replaceAll', 'push /a', false, '/a'],
  ] as const)('a page prepared for %s, then %s: adopted %s', (next, then, adopted, left) => {
    const { nav } = navigator();
    nav.start('/');
    const key = nav.prepare('/a', next);
    const prepared = nav.drawnPages.prepared;
    expect(prepared?.key).toBe(key);
    // Drawn as it will be: a page prepared for a push will have the stack below it.
    expect(nav.hasPageBelow(key!)).toBe(next === 'push');
    // The row's step is split at the space into the method to call and its route: 'push /b'
    // becomes `nav.push('/b')`.
    const [how, route] = then.split(' ') as ['push' | 'replaceAll', string];
    nav[how](route);
    expect(nav.top === prepared).toBe(adopted);
    // A push that does not match leaves the prepared page waiting, while `replaceAll` clears it
    // whether or not it was taken.
    expect(nav.drawnPages.prepared?.name).toBe(left);
  });

  it('lets go of a prepared page by its key only', () => {
    const { nav } = navigator();
    nav.start('/');
    const first = nav.prepare('/a', 'push')!;
    nav.unprepare(first);
    expect(nav.drawnPages.prepared).toBeUndefined();
    const second = nav.prepare('/a', 'push')!;
    // A press that ended long ago lets go of its own page, not of the next press's.
    nav.unprepare(first);
    expect(nav.drawnPages.prepared?.key).toBe(second);
    nav.push('/a');
    // The pushed page keeps the key it was given when prepared, so a caller may hold that key
    // across the push.
    expect(nav.top?.key).toBe(second);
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
    const remove = nav.addBackHandler(top, () => keep);
    // The newest handler answers true, which ends the round: the page stays and the older handler
    // is not asked.
    await nav.goBack();
    expect(nav.pages).toHaveLength(2);
    expect(older).not.toHaveBeenCalled();
    keep = false;
    remove();
    // With the newest handler removed, the older one is asked and takes this back, so '/b' is
    // still on the stack.
    await nav.goBack();
    expect(older).toHaveBeenCalledTimes(1);
    older.mockReturnValue(false);
    await nav.goBack();
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);
    // One page is left, so `popTop` returns false and `goBack` calls the exit callback instead.
    await nav.goBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('opens a page once the step before it lets it, with `opening` just before; no route, nothing', () => {
    const held: [string, () => void][] = [];
    // This step stores each `open` callback instead of calling it, so the test decides when the
    // page may open.
    const nav = new Navigator<string>(undefined, (target, open) => void held.push([target, open]));
    nav.setRoutes(
      new Map([
        ['/a', 'A'],
        ['/b', 'B'],
      ]),
    );
    nav.start('/a');
    const steps: string[] = [];
    nav.subscribe(() => steps.push(`top ${nav.top?.name}`));
    nav.open('/b', () => steps.push('opening'));
    // The route is looked up before the step is asked, so the missing name never reaches `held`.
    nav.open('/missing');
    expect(held.map(([target]) => target)).toEqual(['B']);
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);
    held[0]![1]();
    // Subscribed after `start`, the list holds only what the released callback did: `opening`
    // first, then the redraw after the push.
    expect(steps).toEqual(['opening', 'top /b']);
    expect(nav.pages.map((p) => p.name)).toEqual(['/a', '/b']);
  });
});

const historyOptions = {
  homeRoute: '/a',
  appName: 'App',
  pageTitle: (page: { name: string | undefined }) => page.name?.slice(1).toUpperCase(),
};

describe('the browser history', () => {
  // `replaceState` rewrites only the current entry. Entries added by earlier tests remain, so a
  // test can't count on a fixed `history.length`.
  afterEach(() => {
    history.replaceState(null, '', '/');
  });

  it('adds an entry per page and goes through the dispatcher on the browser back', async () => {
    const { nav } = navigator();
    const unbind = bindBrowserHistory(nav, historyOptions);
    const before = history.length;
    nav.start('/a');
    nav.push('/b');
    expect(history.length).toBe(before + 1);
    let keep = true;
    // The handler reads `keep` at each call, so one registration can first hold the page and later
    // let it go.
    nav.addBackHandler(nav.top!.key, () => keep);

    history.back();
    await vi.waitFor(() => expect(history.state?.navDepth).toBe(1));
    expect(nav.pages).toHaveLength(2);

    keep = false;
    history.back();
    await vi.waitFor(() => expect(nav.pages).toHaveLength(1));

    history.forward();
    await vi.waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(['/a', '/b']));
    unbind();
  });
});

describe('page addresses in the browser history', () => {
  afterEach(() => {
    history.replaceState(null, '', '/');
  });

  it('shows each page at its address and title, and the start page at the bare one', async () => {
    const { nav } = navigator();
    history.replaceState(null, '', '/?testAds=off');
    const unbind = bindBrowserHistory(nav, historyOptions);
    nav.start('/a');
    expect([location.search, location.hash, document.title]).toEqual([
      '?testAds=off',
      '',
      'A – App',
    ]);
    nav.push('/b');
    expect([location.search, location.hash, document.title]).toEqual([
      '?testAds=off',
      '#/b',
      'B – App',
    ]);
    history.back();
    await vi.waitFor(() => expect(nav.pages).toHaveLength(1));
    expect([location.hash, document.title]).toEqual(['', 'A – App']);
    unbind();
  });

  it('keeps the address the app was opened with on the splash; the start page has the bare one', () => {
    const { nav } = navigator();
    history.replaceState(null, '', '/#/b');
    const unbind = bindBrowserHistory(nav, historyOptions);
    // The splash here is '/', as `historyOptions` names '/a' the home route.
    nav.start('/');
    expect(location.hash).toBe('#/b');
    nav.replaceAll('/a');
    expect(location.hash).toBe('');
    unbind();
  });

  it('records a change before its observers hear of it, so a page they push lands on top', async () => {
    const { nav } = navigator();
    const unbind = bindBrowserHistory(nav, historyOptions);
    // Going back enters '/a' again and calls this observer again; without the flag it would push
    // another '/b' and the stack would not come down to one page.
    let once = true;
    nav.addObserver({
      didChange: (_, to) => {
        if (to !== '/a' || !once) return;
        once = false;
        nav.push('/b');
      },
    });
    nav.start('/');
    nav.replaceAll('/a');
    expect(nav.pages.map((p) => p.name)).toEqual(['/a', '/b']);
    // The depth is the stack length less one, so two pages give 1. Were observers told before the
    // record, the push would be recorded ahead of the replacement beneath it.
    expect([history.state?.navDepth, location.hash]).toEqual([1, '#/b']);
    history.back();
    await vi.waitFor(() => expect(nav.pages).toHaveLength(1));
    expect([history.state?.navDepth, location.hash]).toEqual([0, '']);
    unbind();
  });

  it('gives what is open on the start page an entry, which back spends on closing it', async () => {
    const { nav } = navigator();
    const unbind = bindBrowserHistory(nav, historyOptions);
    nav.start('/a');
    let open = true;
    // `close` uses `remove`, which is declared below it; that works because the handler runs only
    // on a later back.
    const close = vi.fn(() => {
      open = false;
      remove();
      return true;
    });
    const remove = nav.addBackHandler(nav.top!.key, close);
    await vi.waitFor(() => expect(history.state?.guard).toBe(true));

    history.back();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(open).toBe(false);
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);

    // Opened again and closed in the app: its entry is taken back, and a page pushed while it
    // is open takes the entry's place.
    const again = nav.addBackHandler(nav.top!.key, () => true);
    await vi.waitFor(() => expect(history.state?.guard).toBe(true));
    again();
    await vi.waitFor(() => expect(history.state?.guard).toBeUndefined());
    const third = nav.addBackHandler(nav.top!.key, () => true);
    await vi.waitFor(() => expect(history.state?.guard).toBe(true));
    nav.push('/b');
    third();
    expect(history.state).toMatchObject({ navDepth: 1, name: '/b' });
    // A single back must reach '/a' at depth 0, which shows that no entry for the closed handler
    // is left between the two pages.
    history.back();
    await vi.waitFor(() => expect(nav.pages).toHaveLength(1));
    expect(history.state).toMatchObject({ navDepth: 0, name: '/a' });
    unbind();
  });
});
