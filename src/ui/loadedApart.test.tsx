/*
 * Draws a part whose module fails to load and checks that the failure shows in the part's place,
 * that the module is asked for once per attempt, and that a retry brings it. Each case makes its
 * own part and clears `fails` between attempts.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/renderApp';
import { loadedApart, renewFailedParts } from './loadedApart';

const Part = ({ text }: { text: string }) => <p>{text}</p>;

/** A part whose module fails until told otherwise, counting how often it is asked for. */
function flakyPart() {
  // The loader reads this object at each call, so a test can change `fails` after the part is
  // made.
  const state = { asked: 0, fails: true };
  const part = loadedApart<{ text: string }>('partPage', () => {
    state.asked++;
    return state.fails
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: Part });
  });
  return { part, state };
}

/**
 * Waits 20 ms of real time inside `act`, so that a repeated request has time to show in `asked`.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('a part that loads apart', () => {
  it('shows its own error state when its module fails, asks once, and Retry brings it', async () => {
    const { part, state } = flakyPart();
    const { logger } = renderApp({ page: <part.Deferred wanted text="here" /> });
    await screen.findByText('The page could not be loaded.');
    await pause();
    // No loop: the failure is drawn, not asked for again and again.
    expect(state.asked).toBe(1);
    expect(logger.entries.filter((e) => e.level === 'warn')).toHaveLength(1);
    expect(logger.reported).toEqual([]);

    state.fails = false;
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    await screen.findByText('here');
    expect(state.asked).toBe(2);
  });

  it('tries again on its next use after a failed fetch ahead of time', async () => {
    const { part, state } = flakyPart();
    // Fetching directly bypasses the lazy view, which is still unused afterwards: its first draw
    // below makes the second request.
    await expect(part.fetch()).rejects.toThrow('The page could not be loaded');
    state.fails = false;
    renewFailedParts();
    renderApp({ page: <part.Deferred wanted text="later" /> });
    await screen.findByText('later');
    expect(state.asked).toBe(2);
  });
});
