/*
 * Runs AdManagerRegistry.openPage with fake members that record their calls. The tests cover
 * members that show nothing, a member whose ad holds the continuation back until it calls done,
 * and an empty registry. openPage defers its work to a microtask, so each test awaits settle
 * before it looks at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { testConfig } from '../test/renderApp';
import { AdManagerRegistry, type AdRegistryMember } from './registry';

const config = testConfig();
/**
 * A timer callback runs after the pending microtasks, so the work that openPage queued is finished
 * when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('page opening', () => {
  function member(shows = false) {
    const calls: string[] = [];
    const m: AdRegistryMember & { calls: string[]; done?: () => void } = {
      calls,
      tryShowInterstitial: (page, done) => {
        calls.push(`try ${page.route}`);
        // Kept only by a member that shows, so the test itself decides when the ad closes.
        if (shows) m.done = done;
        return shows;
      },
      onPageOpened: (page) => void calls.push(`opened ${page.route}`),
    };
    return m;
  }
  const page = config.pages[0]!.page;

  it('asks every member, then notifies them, and runs the continuation once after returning', async () => {
    const registry = new AdManagerRegistry();
    const a = member();
    const b = member();
    registry.register(a);
    registry.register(b);
    const continuation = vi.fn();
    registry.openPage(page, continuation);
    expect(continuation).not.toHaveBeenCalled();
    await settle();
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(a.calls).toEqual([`try ${page.route}`, `opened ${page.route}`]);
    expect(b.calls).toEqual(a.calls);
  });

  it('waits for the member that shows an ad, still asking the others', async () => {
    const registry = new AdManagerRegistry();
    const showing = member(true);
    const other = member();
    registry.register(showing);
    registry.register(other);
    const continuation = vi.fn();
    registry.openPage(page, continuation);
    await settle();
    expect(other.calls).toEqual([`try ${page.route}`]);
    expect(continuation).not.toHaveBeenCalled();
    showing.done?.();
    // The second call meets the finished flag: the continuation count stays 1 and `opened` is
    // recorded once.
    showing.done?.();
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(other.calls).toEqual([`try ${page.route}`, `opened ${page.route}`]);
  });

  it('with no members opens at once', async () => {
    const continuation = vi.fn();
    new AdManagerRegistry().openPage(page, continuation);
    await settle();
    expect(continuation).toHaveBeenCalledTimes(1);
  });
});
