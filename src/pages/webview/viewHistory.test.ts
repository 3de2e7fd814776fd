/*
 * Each row fills a fresh history, lets one address arrive, and checks both the answer and the
 * entries left: with a.html and b.html held, arriving at a.html answers 'back' and drops b.html.
 */
import { describe, expect, it } from 'vitest';
import { ViewHistory, type Arrival } from './viewHistory';

const A = 'https://localhost/a.html';
const B = 'https://localhost/b.html';

describe('a document the frame went to by itself', () => {
  it.each([
    [[], A, 'new', [A]],
    [[A], B, 'new', [A, B]],
    [[A, B], A, 'back', [A]],
    [[A, B], `${B}#part`, 'again', [A, B]],
    [[A, B, A], B, 'back', [A, B]],
    // A form sent to its own document: other fields, another document.
    [[A, B], `${B}?q=1`, 'new', [A, B, `${B}?q=1`]],
  ] as [string[], string, Arrival, string[]][])(
    'after %j, %s is %s: %j',
    (before, url, arrival, after) => {
      const history = new ViewHistory();
      for (const entry of before) history.push(entry);
      expect(history.arrive(url)).toBe(arrival);
      expect(history.entries).toEqual(after);
    },
  );
});
