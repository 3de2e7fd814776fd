/*
 * Drives reloadOnceForMissingParts with a fake window and a part whose fetch rejects, and counts
 * the reloads for each mix of connection and stored version.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLogger } from '../../test/fakes/logger';
import { loadedApart } from '../../ui/loadedApart';
import { reloadOnceForMissingParts } from './missingParts';

function fakeWindow(onLine: boolean, stored: string | null | 'throws') {
  const state = { reloads: 0, stored };
  const win = {
    navigator: { onLine },
    sessionStorage: {
      getItem: () => {
        // Stands for a browser that refuses storage: the read throws, the handler's catch returns,
        // and no reload is counted.
        if (state.stored === 'throws') throw new Error('storage refused');
        return state.stored;
      },
      setItem: (_: string, value: string) => void (state.stored = value),
    },
    location: { reload: () => void state.reloads++ },
  };
  return { win: win as unknown as Window, state };
}

const missing = loadedApart('partPage', () => Promise.reject(new TypeError('Failed to fetch')));

describe('a view whose script is missing', () => {
  it.each<[string, boolean, string | null | 'throws', number]>([
    ['online, first time for this version: one reload', true, null, 1],
    ['online, after a reload into an older version: one reload', true, 'v1', 1],
    ['online, already reloaded into this version: none', true, 'v2', 0],
    ['offline: none, the view says so', false, null, 0],
    ['without storage: none', true, 'throws', 0],
  ])('%s', async (_name, onLine, stored, reloads) => {
    const { win, state } = fakeWindow(onLine, stored);
    const stop = reloadOnceForMissingParts(createFakeLogger().for('app'), win, 'v2');
    // The fake reload leaves the page running, so a second failure can follow. With nothing
    // stored, the first writes 'v2' and reloads; after that the stored 'v2' equals the version and
    // the handler returns.
    await missing.fetch().catch(() => {});
    await missing.fetch().catch(() => {});
    stop();
    expect(state.reloads).toBe(reloads);
  });
});
