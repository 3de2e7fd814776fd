/** A stream with one listener; values added before it listens are held until it does. */
export class SingleListenerStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  /**
   * Stays true after the listener is taken off, so a second listen throws even then.
   */
  private listened = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = listener;
    const held = this.buffer;
    // The listener is already set, so a value it adds during this loop reaches it ahead of the
    // held ones still waiting.
    this.buffer = [];
    for (const value of held) listener(value);
    return () => {
      this.listener = undefined;
    };
  }

  close(): void {
    // Held values are dropped: whoever listens after closing receives nothing.
    this.closed = true;
    this.listener = undefined;
    this.buffer = [];
  }
}
