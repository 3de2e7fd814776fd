import type { Log } from '../platform/logger';
import type { BackHandler } from './pageNavigator';

/**
 * What takes a back before a page goes: the handlers of each page of the stack (an open drawer, a
 * search, a document's own history) and those asked before any page's (an open dialog).
 */
export class BackHandlers {
  private readonly pages = new Map<number, BackHandler[]>();
  private readonly listeners = new Set<() => void>();
  private readonly global: BackHandler[] = [];

  constructor(private readonly log?: Log) {}

  /** Registers a handler for a page; the latest registered is asked first. */
  add(pageKey: number, handler: BackHandler): () => void {
    const list = this.pages.get(pageKey) ?? [];
    list.push(handler);
    this.pages.set(pageKey, list);
    this.changed();
    return () => {
      const current = this.pages.get(pageKey);
      if (!current) return;
      const i = current.lastIndexOf(handler);
      if (i >= 0) current.splice(i, 1);
      this.changed();
    };
  }

  /** A page left the stack: its handlers go with it, unheard. */
  drop(pageKey: number): void {
    this.pages.delete(pageKey);
  }

  has(pageKey: number): boolean {
    return (this.pages.get(pageKey)?.length ?? 0) > 0;
  }

  /** Told whenever a page's handlers come or go. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }

  addGlobal(handler: BackHandler): void {
    this.global.push(handler);
  }

  /** Asks the global handlers, then the page's, newest first; true when one took the back. */
  async ask(pageKey: number | undefined): Promise<boolean> {
    const handlers = [
      ...this.global,
      ...[...((pageKey !== undefined && this.pages.get(pageKey)) || [])].reverse(),
    ];
    for (const handler of handlers) {
      try {
        if (await handler()) return true;
      } catch (e) {
        this.log?.warn('a back handler failed', e);
      }
    }
    return false;
  }
}
