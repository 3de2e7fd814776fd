/**
 * Holds the splash's hand-over to the start page: from start-up until it is known whether the
 * first-launch notice shows, and while it is open, so that no ad opens over the notice.
 */
export class HandOverHold {
  private holds = 0;
  private waiting: (() => void)[] = [];

  /** Holds the hand-over; the returned function lets go, once. */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds > 0) return;
      const run = this.waiting;
      this.waiting = [];
      for (const r of run) r();
    };
  }

  /** Runs at once when nothing holds, else when the last hold lets go. */
  whenFree(run: () => void): void {
    if (this.holds === 0) run();
    else this.waiting.push(run);
  }
}
