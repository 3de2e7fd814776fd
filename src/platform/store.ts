/**
 * State that several parts share, held one way: `set` replaces the value and tells every
 * listener of the new one, synchronously, before it returns, in the order they subscribed. A
 * value equal to the current one is skipped, so each state is told once. A listener that
 * subscribes while others are being told hears from the next change on; one that unsubscribes
 * meanwhile hears nothing more; and when a listener sets a newer value, the listeners not yet
 * told hear only that one, so no listener is ever left holding a state older than the current.
 *
 * A value that arrives once (a decision, a moment reached) is a Promise instead, whose callbacks
 * run after the code that settled it has finished.
 */
export class Store<S> {
  private readonly listeners = new Set<(state: S) => void>();

  constructor(
    private current: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {}

  get state(): S {
    return this.current;
  }

  set(next: S): void {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      if (this.current !== next) return;
      if (this.listeners.has(listener)) listener(next);
    }
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What a reader of a store may do: read it and follow it. */
export type ReadonlyStore<S> = Pick<Store<S>, 'state' | 'subscribe'>;

/** A Promise and the function that settles it (the engines' Promise.withResolvers). */
export function withResolvers<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
