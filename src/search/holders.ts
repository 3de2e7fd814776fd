/*
 * Holds the open or closed state of a search and its results, and hands both holders to the views
 * through a React context. Each holder gives its store an equality test, which decides whether a
 * new value is announced. The bar sends events and listens for the closing; the focus handle
 * travels inside the state so that listeners can reach the field.
 */
import { createContext, useContext } from 'react';
import type { PageConfig } from '../manifest/records';
import { Store } from '../platform/store';

/** The search field's keyboard-focus handle, carried unchanged by every search state. */
export interface FocusHandle {
  /**
   * Mutable on purpose: the bar's ref callback fills it in and resets it to null when the field
   * goes away, without a state change.
   */
  element: HTMLInputElement | null;
}

export interface SearchState {
  readonly kind: 'closed' | 'open';
  readonly focus: FocusHandle;
}

export type SearchEvent = 'openSearch' | 'closeSearch';

export class SearchStateHolder extends Store<SearchState> {
  constructor() {
    super(
      { kind: 'closed', focus: { element: null } },
      (a, b) => a.kind === b.kind && a.focus === b.focus,
    );
  }

  send(event: SearchEvent): void {
    // The same handle must be carried over, since the equality test compares it by identity; a new
    // one would make a repeated event count as a change.
    const focus = this.state.focus;
    this.set({ kind: event === 'openSearch' ? 'open' : 'closed', focus });
  }
}

export interface SearchResults {
  /** unavailable: the matcher could not be loaded; the next text tries again. */
  readonly kind: 'empty' | 'results' | 'unavailable';
  readonly pages: readonly PageConfig[];
}

export const EMPTY_RESULTS: SearchResults = Object.freeze({ kind: 'empty', pages: [] });
export const UNAVAILABLE_RESULTS: SearchResults = Object.freeze({
  kind: 'unavailable',
  pages: [],
});

/**
 * Order matters: [a, b] and [b, a] differ.
 */
const sameList = (a: readonly PageConfig[], b: readonly PageConfig[]) =>
  a.length === b.length && a.every((p, i) => samePage(p, b[i]));

/** Page records compare by value, field by field. */
export function samePage(a: PageConfig, b: PageConfig | undefined): boolean {
  if (a === b) return true;
  if (!b) return false;
  // Keys of both records are joined, so a field present in just one of them is compared too.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (key === 'tileCache') continue;
    const x = (a as unknown as Record<string, unknown>)[key];
    const y = (b as unknown as Record<string, unknown>)[key];
    if (x === y) continue;
    // Arrays are compared one level deep: two separate ['x'] lists match, but two separate objects
    // with the same content inside them do not.
    if (
      Array.isArray(x) &&
      Array.isArray(y) &&
      x.length === y.length &&
      x.every((v, i) => v === y[i])
    )
      continue;
    return false;
  }
  return true;
}

export class SearchResultsHolder extends Store<SearchResults> {
  constructor() {
    super(EMPTY_RESULTS, (a, b) => a.kind === b.kind && sameList(a.pages, b.pages));
  }
}

export interface SearchHolders {
  readonly state: SearchStateHolder;
  readonly results: SearchResultsHolder;
}

/**
 * The null default lets the hook below detect a view rendered outside a provider.
 */
export const SearchHoldersContext = createContext<SearchHolders | null>(null);

export function useSearchHolders(): SearchHolders {
  const holders = useContext(SearchHoldersContext);
  if (!holders) throw new Error('dashboard: no search holders around this view');
  return holders;
}
