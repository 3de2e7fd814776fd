import { describe, expect, it } from 'vitest';
import { guardBridge, listening, nativeSubscription, resolves, returns } from './bridgeGuard';
import { errorMessage } from './logger';

interface Bridge {
  read(): Promise<number>;
  now(): number;
  listen(listener: () => void): () => void;
}

const MISSING = new Error('"Thing" plugin is not implemented on android');

/**
 * Partial lets a case leave calls out; the guard treats a missing one as a failure when it is
 * called, not when it is wrapped.
 */
function guarded(bridge: Partial<Bridge>) {
  const warnings: string[] = [];
  const safe = guardBridge<Bridge>(
    'thing',
    bridge as Bridge,
    {
      read: resolves(-1, 'there is no reading'),
      now: returns(0, 'the time is unknown'),
      listen: listening('nothing is heard'),
    },
    (line, error) => warnings.push(`${line}: ${errorMessage(error)}`),
  );
  return { safe, warnings };
}

describe('a guarded bridge', () => {
  it.each<[string, Partial<Bridge>]>([
    ['rejects', { read: () => Promise.reject(MISSING) }],
    [
      'throws',
      {
        read: () => {
          throw MISSING;
        },
      },
    ],
    ['lacks the call', {}],
  ])('answers the fallback when a call %s, with one warning naming the cost', async (_, bridge) => {
    const { safe, warnings } = guarded(bridge);
    expect(await safe.read()).toBe(-1);
    expect(await safe.read()).toBe(-1);
    // Two failed reads leave one warning, because the guard remembers which call names it has
    // warned about.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^thing\.read failed, so there is no reading: /);
  });

  it('passes answers through untouched', async () => {
    const heard: string[] = [];
    const { safe, warnings } = guarded({
      read: () => Promise.resolve(7),
      now: () => 5,
      listen: () => () => heard.push('off'),
    });
    expect([await safe.read(), safe.now()]).toEqual([7, 5]);
    // This unsubscribe carries no `registered` promise, so the guard hands it back as it is and
    // calling it records 'off'.
    safe.listen(() => {})();
    expect(heard).toEqual(['off']);
    expect(warnings).toEqual([]);
  });

  it.each<[string, (listener: () => void) => () => void]>([
    ['its native registration rejects', () => nativeSubscription(Promise.reject(MISSING))],
    ["it answers the plugin's rejected handle", () => Promise.reject(MISSING) as never],
    [
      'it throws',
      () => {
        throw MISSING;
      },
    ],
  ])('leaves a listener unheard when %s, with an unsubscribe that works', async (_, listen) => {
    const { safe, warnings } = guarded({ listen });
    const unsubscribe = safe.listen(() => {});
    // A rejected registration is reported from a promise callback, so one timer turn lets the
    // warning arrive before it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(() => unsubscribe()).not.toThrow();
    expect(warnings).toEqual([
      `thing.listen failed, so nothing is heard: ${errorMessage(MISSING)}`,
    ]);
  });
});
