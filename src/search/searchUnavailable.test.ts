/*
 * Covers a search whose matcher module fails to import: the rejection reaches the text handler,
 * which logs it and puts the unavailable state where results would go. The mock replaces the
 * module for all of these tests, so no text here gets matched.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeLogger } from '../test/fakes/logger';
import { testConfig } from '../test/renderApp';
import { SearchResultsHolder } from './holders';
import { onSearchText } from './onSearchText';

// The matcher's module cannot be fetched (offline, before the offline worker has it).
vi.mock('./searchPages', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('a search whose matcher cannot load', () => {
  it('says so where the results go, with one warning, and leaves a later text to try again', async () => {
    const results = new SearchResultsHolder();
    const logger = createFakeLogger();
    onSearchText('koin', results, testConfig(), logger.for('pages'));
    await vi.waitFor(() => expect(results.state.kind).toBe('unavailable'));
    expect(logger.texts('pages')).toEqual([
      expect.stringMatching(/^the search could not be loaded: /),
    ]);
    // An empty text is answered before the matcher is looked at, so it clears the unavailable
    // state even though loading still fails.
    onSearchText('', results, testConfig(), logger.for('pages'));
    expect(results.state.kind).toBe('empty');
  });
});
