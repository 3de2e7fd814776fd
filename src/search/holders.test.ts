/*
 * Pins down which changes the two search holders announce to their subscribers. A listener records
 * the states it receives, so a skipped change shows up as a missing entry. The state holder is
 * driven by events, the results holder by setting whole values, and in both a value equal to the
 * current one must stay silent.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../manifest/records';
import {
  EMPTY_RESULTS,
  SearchResultsHolder,
  SearchStateHolder,
  type SearchResults,
} from './holders';

/**
 * Builds a new record and a new keywords array per call, so two equal pages are never the same
 * object.
 */
const page = (route: string, title = 'T') =>
  ({ kind: 'custom', route, title, keywords: [] }) as unknown as PageConfig;
const results = (...pages: PageConfig[]): SearchResults => ({ kind: 'results', pages });

function announced<S>(holder: { subscribe(l: (s: S) => void): () => void }) {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

describe('SearchStateHolder', () => {
  it('announces each change once and skips a state equal to the current one', () => {
    const holder = new SearchStateHolder();
    const focus = holder.state.focus;
    const seen = announced(holder);
    for (const event of [
      'closeSearch',
      'openSearch',
      'openSearch',
      'closeSearch',
      'closeSearch',
    ] as const)
      holder.send(event);
    // Five events give two entries: the first close meets a closed holder, and the second open and
    // the last close repeat the current kind.
    expect(seen.map((s) => s.kind)).toEqual(['open', 'closed']);
    // Every state carries the one focus handle made with the holder.
    expect(seen.every((s) => s.focus === focus)).toBe(true);
  });
});

describe('SearchResultsHolder', () => {
  // In the second row both page lists are empty, yet the change counts because the kind goes from
  // empty to results.
  it.each<[string, SearchResults, SearchResults, boolean]>([
    ['empty after empty', EMPTY_RESULTS, { kind: 'empty', pages: [] }, false],
    ['an empty result after empty', EMPTY_RESULTS, results(), true],
    ['an equal list by value', results(page('/a')), results(page('/a')), false],
    [
      'a list in another order',
      results(page('/a'), page('/b')),
      results(page('/b'), page('/a')),
      true,
    ],
    ['a longer list', results(page('/a')), results(page('/a'), page('/a')), true],
    ['a page with another title', results(page('/a')), results(page('/a', 'U')), true],
  ])('%s: announced %s', (_name, first, second, expected) => {
    const holder = new SearchResultsHolder();
    holder.set(first);
    // Subscribed after the first value is set, so the count covers the second one alone.
    const seen = announced(holder);
    holder.set(second);
    expect(seen.length).toBe(expected ? 1 : 0);
  });

  it('starts empty', () => {
    expect(new SearchResultsHolder().state).toEqual({ kind: 'empty', pages: [] });
  });
});
