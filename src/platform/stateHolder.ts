/**
 * Shared state of several views: accepts new states, announces each once, and skips a state
 * equal to the current one.
 */
export class StateHolder<S> {
  private listeners = new Set<(state: S) => void>();

  constructor(
    private current: S,
    private readonly equals: (a: S, b: S) => boolean,
  ) {}

  get state(): S {
    return this.current;
  }

  set(next: S): void {
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
