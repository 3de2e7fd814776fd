import type { PageInstance } from './navigator';

/** What a page is drawn ahead for: the hand-over (`replaceAll`), or a tap's `push` to come. */
export type PreparedFor = 'replaceAll' | 'push';

/** The one page a navigator draws ahead of its turn, and what for. */
export class PreparedPage<T> {
  page: PageInstance<T> | undefined;
  next: PreparedFor = 'replaceAll';

  is(name: string, next: PreparedFor): boolean {
    return this.page?.name === name && this.next === next;
  }

  set(page: PageInstance<T>, next: PreparedFor): void {
    this.page = page;
    this.next = next;
  }

  /** Lets go of the page with this key; whether it was the one waiting. */
  drop(key: number): boolean {
    if (this.page?.key !== key) return false;
    this.page = undefined;
    return true;
  }

  /** The page drawn ahead for `next` to `name`, taken out of its waiting place. */
  take(name: string, next: PreparedFor): PageInstance<T> | undefined {
    const page = this.is(name, next) ? this.page : undefined;
    if (page) this.page = undefined;
    return page;
  }
}
