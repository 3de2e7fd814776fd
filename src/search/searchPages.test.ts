/*
 * Checks how a search text turns into pages, against a manifest whose pages 0 to 4 are given
 * keywords. Pages with the same joined keywords share one key, so the expected order follows the
 * key's score first and its place in the manifest second. The last suite goes through the text
 * handler instead, which loads the matcher on demand.
 */
import { describe, expect, it, vi } from 'vitest';
import { testConfig } from '../test/renderApp';
import { withKeywords } from '../test/keywordConfig';
import { matchKeys, searchPages } from './searchPages';

const base = testConfig();
/**
 * Joined with a space these give four keys: "money guide" for pages 0 and 2, "guide book" for 1,
 * "c++ tips" for 3, and the padded "coins" for 4.
 */
const config = withKeywords(base, {
  0: ['money', 'guide'],
  1: ['guide', 'book'],
  2: ['money', 'guide'],
  3: ['c++', 'tips'],
  4: ['  coins  '],
});
const page = (i: number) => config.pages[i]!.page;
const titles = (text: string) => searchPages(text, config).map((p) => p.title);
const LONG = 'zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz';

describe('searchPages', () => {
  it('lists pages sharing a key together, in manifest order, at the place of the key', () => {
    // "guide book" matches at its start (score 0), "money guide" six characters in.
    expect(searchPages('guide', config)).toEqual([page(1), page(0), page(2)]);
  });

  it.each([
    ['GUIDE', [page(1), page(0), page(2)]],
    // An exact key scores 0; the loose threshold lets the other keys in behind it.
    ['money guide', [page(0), page(2), page(1)]],
    ['  Coins ', [page(4), page(0), page(2)]],
    ['qqqqqqqq', []],
  ])('matches %j case-insensitively on trimmed texts', (text, expected) => {
    expect(searchPages(text, config)).toEqual(expected);
  });

  // The words have to be escaped: as a bare pattern `c++` is a syntax error and `.*` would match
  // every key. For "book guide" two keys tie at 0.5, so key order puts pages 0 and 2 before page
  // 1.
  it.each([
    [`${LONG} coins`, ['Mendapat Koin']],
    [`${LONG} c++`, ['Daftar Velmora']],
    [`${LONG} .*`, []],
    [`${LONG} book guide`, ['Tentang velmora', 'Download Velmora', 'Kelebihan Velmora']],
  ])('finds pages for a long query %j by any literal word', (text, expected) => {
    expect(text.length).toBeGreaterThan(32);
    expect(titles(text)).toEqual(expected);
  });

  it('scores a long query equal to a key 0 and a word match 0.5', () => {
    const keys = [`${LONG} x`, `a ${LONG}`];
    expect(matchKeys(keys, `${LONG} x`)).toEqual([
      { index: 0, score: 0 },
      { index: 1, score: 0.5 },
    ]);
  });

  it('answers an empty text with no pages and never asks the matcher', () => {
    const match = vi.fn(matchKeys);
    expect(searchPages('', config, match)).toEqual([]);
    expect(searchPages('   ', config, match)).toEqual([]);
    expect(match).not.toHaveBeenCalled();
  });

  it('finds nothing in a manifest without keywords', () => {
    const match = vi.fn(matchKeys);
    expect(searchPages('Tentang', base, match)).toEqual([]);
    expect(match).not.toHaveBeenCalled();
  });
});

describe('the first search texts', () => {
  it('get their result once the matcher has come, the last text alone', async () => {
    // A fresh copy of the handler, whose matcher is not loaded yet.
    vi.resetModules();
    const { onSearchText } = await import('./onSearchText');
    const { SearchResultsHolder } = await import('./holders');
    const results = new SearchResultsHolder();
    const seen: string[] = [];
    results.subscribe((state) => seen.push(state.pages.map((p) => p.title).join()));
    // Both texts wait on the same import. When it resolves, `c++` is no longer the holder's latest
    // text, so its result is dropped.
    onSearchText('c++', results, config);
    onSearchText('book', results, config);
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual([titles('book').join()]));
    // From now on the matcher answers at once.
    onSearchText('money', results, config);
    expect(seen.at(-1)).toBe(titles('money').join());
  });
});
