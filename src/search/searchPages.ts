import Fuse from 'fuse.js/basic';
import type { AppConfig, PageConfig } from '../manifest/records';

/** One matched key: its place in the key list and its score (0 is a perfect match). */
export interface KeyMatch {
  readonly index: number;
  readonly score: number;
}

/** Matches a query against key texts; returns the matches best first. */
export type KeyMatcher = (keys: readonly string[], query: string) => readonly KeyMatch[];

const THRESHOLD = 0.6;
/** Bitap works on machine words; longer queries take the word rule below. */
export const MAX_PATTERN_LENGTH = 32;
const LONG_QUERY_SCORE = 0.5;

const escapeRegExp = (word: string) => word.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

const byScoreThenOrder = (a: KeyMatch, b: KeyMatch) => a.score - b.score || a.index - b.index;

/**
 * The approximate matcher: case-insensitive, texts trimmed, Bitap scoring without field-length
 * normalisation for queries up to 32 characters, and for longer ones "any word occurs" at 0.5.
 */
export const matchKeys: KeyMatcher = (keys, rawQuery) => {
  const query = rawQuery.trim().toLowerCase();
  const texts = keys.map((key) => key.trim().toLowerCase());
  if (query.length > MAX_PATTERN_LENGTH) {
    const words = query.split(/ +/).filter((w) => w !== '');
    const pattern = new RegExp(words.map(escapeRegExp).join('|'));
    const matches: KeyMatch[] = [];
    texts.forEach((text, index) => {
      if (text === query) matches.push({ index, score: 0 });
      else if (pattern.test(text)) matches.push({ index, score: LONG_QUERY_SCORE });
    });
    return matches.sort(byScoreThenOrder);
  }
  const fuse = new Fuse(texts, {
    isCaseSensitive: false,
    includeScore: true,
    shouldSort: true,
    sortFn: (a, b) => a.score - b.score || a.idx - b.idx,
    threshold: THRESHOLD,
    location: 0,
    distance: 100,
    minMatchCharLength: 1,
    ignoreLocation: false,
    ignoreFieldNorm: true,
    findAllMatches: false,
    useExtendedSearch: false,
  });
  return fuse.search(query).map((r) => ({ index: r.refIndex, score: r.score ?? 0 }));
};

/** The pages whose keywords match the text, best first; pages sharing keywords stay together. */
export function searchPages(
  text: string,
  config: AppConfig,
  match: KeyMatcher = matchKeys,
): PageConfig[] {
  if (text.trim() === '') return [];
  const table = new Map<string, PageConfig[]>();
  for (const entry of config.pages) {
    const { keywords } = entry.page;
    if (keywords.length === 0) continue;
    const key = keywords.join(' ');
    const list = table.get(key);
    if (list) list.push(entry.page);
    else table.set(key, [entry.page]);
  }
  if (table.size === 0) return [];
  const keys = [...table.keys()];
  const found = new Set<PageConfig>();
  for (const { index } of match(keys, text)) {
    const key = keys[index];
    for (const page of (key !== undefined && table.get(key)) || []) found.add(page);
  }
  return [...found];
}
