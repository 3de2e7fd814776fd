// A bridge to the device may be missing (an unsynced project, an older shell) or fail on any
// call. Either costs that bridge's own feature, with one warning, and never the start: every
// bridge the app is given passes through here once (`guardPlatform`, by `PLATFORM_GUARDS`).

/** An unsubscribe function; a native listener's registration, which may fail, rides along. */
export type Unsubscribe = (() => void) & { readonly registered?: PromiseLike<unknown> };

/** An unsubscribe function for a listener whose native registration is `handle`. */
export function nativeSubscription(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  // The guard reports a failed registration; this only keeps it from going unhandled.
  handle.catch(() => {});
  const unsubscribe = () => {
    handle.then((h) => h.remove()).catch(() => {});
  };
  return Object.assign(unsubscribe, { registered: handle });
}

/** What a failing call answers instead, and what its failure costs the user. */
export interface Fallback<F> {
  readonly costs: string;
  readonly answer: () => F extends (...args: never[]) => infer R ? R : never;
  /** A listener's registration, whose answer is an unsubscribe function. */
  readonly listens?: true;
  /** A call that answers at once: a pending answer is a broken bridge (a missing plugin's). */
  readonly sync?: true;
}

/** For a call that answers later: the value it resolves to when it fails. */
export function resolves<T>(value: T, costs: string) {
  return { costs, answer: () => Promise.resolve(value) };
}

/** For a call whose callers must know that it failed: a rejection of the caller's kind. */
export function rejects(error: () => Error, costs: string) {
  return { costs, answer: () => Promise.reject(error()) };
}

/** For a call that answers at once. */
export function returns<T>(value: T, costs: string) {
  return { costs, answer: () => value, sync: true as const };
}

/** For a listener's registration: a failure leaves the listener unheard. */
export const listening = (costs: string) => ({
  costs,
  answer: (): Unsubscribe => () => {},
  listens: true as const,
});

export type Fallbacks<T> = { readonly [K in keyof T]?: Fallback<T[K]> };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * The bridge with the listed calls made safe: a call that throws or rejects answers its
 * fallback, and the first failure of each call is one warning naming what it costs.
 */
export function guardBridge<T extends object>(
  name: string,
  bridge: T,
  fallbacks: Fallbacks<T>,
  warn: (line: string, error: unknown) => void,
): T {
  const warned = new Set<string>();
  const failed = (call: string, costs: string, error: unknown) => {
    if (warned.has(call)) return;
    warned.add(call);
    warn(`${name}.${call} failed, so ${costs}`, error);
  };
  const guarded: Record<string, unknown> = {};
  for (const [call, fallback] of Object.entries(fallbacks) as [string, Fallback<unknown>][]) {
    const original = (bridge as Record<string, unknown>)[call];
    guarded[call] = (...args: unknown[]) => {
      let result: unknown;
      try {
        if (typeof original !== 'function') throw new Error('not provided');
        result = (original as (...a: unknown[]) => unknown).apply(bridge, args);
      } catch (error) {
        failed(call, fallback.costs, error);
        return fallback.answer();
      }
      if (fallback.listens) {
        // A registration answers an unsubscribe function, or the plugin's pending handle.
        const handle = isThenable(result)
          ? result
          : (result as Unsubscribe | undefined)?.registered;
        if (!isThenable(handle)) return result;
        const registered = Promise.resolve(handle) as Promise<{ remove(): Promise<void> }>;
        registered.catch((error: unknown) => failed(call, fallback.costs, error));
        return typeof result === 'function' ? result : nativeSubscription(registered);
      }
      if (isThenable(result) && fallback.sync) {
        Promise.resolve(result).catch((error: unknown) => failed(call, fallback.costs, error));
        return fallback.answer();
      }
      if (isThenable(result)) {
        return Promise.resolve(result).catch((error: unknown) => {
          failed(call, fallback.costs, error);
          return fallback.answer();
        });
      }
      return result;
    };
  }
  return new Proxy(bridge, {
    get: (target, key, receiver) =>
      typeof key === 'string' && key in guarded ? guarded[key] : Reflect.get(target, key, receiver),
  });
}
