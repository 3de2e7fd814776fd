import { Store } from '../platform/store';

interface Delays {
  /** The latest delay drawn, as a fresh record: a draw equal to the one before is news too. */
  readonly latest: { readonly ms: number } | undefined;
  readonly closed: boolean;
}

/**
 * The splash delays drawn from the service's ranges, for the splash's wait: a delay drawn before
 * the splash listens is kept for it. Once the splash has gone they are closed, and a later one is
 * a failure of the answer that sends it.
 */
export class SplashDelays {
  private readonly delays = new Store<Delays>({ latest: undefined, closed: false });

  get isClosed(): boolean {
    return this.delays.state.closed;
  }

  add(ms: number): void {
    if (this.isClosed) throw new Error('Cannot add event after closing');
    this.delays.set({ latest: { ms }, closed: false });
  }

  /** The delay kept from before, if any, then each one drawn; the function returned stops. */
  listen(listener: (ms: number) => void): () => void {
    const kept = this.delays.state.latest;
    if (kept) listener(kept.ms);
    return this.delays.subscribe(({ latest, closed }) => {
      if (latest && !closed) listener(latest.ms);
    });
  }

  close(): void {
    this.delays.set({ latest: undefined, closed: true });
  }
}
