import { sameDocument } from './documentTracker';

/** How a document the frame went to by itself stands to the history. */
export type Arrival =
  /** The entry before the last: the browser went back inside the frame. */
  | 'back'
  /** The last entry: the document was loaded again. */
  | 'again'
  /** Somewhere new, as a followed link. */
  | 'new';

/**
 * The web view's own history, oldest first. Not app/historyModel.ts: the iframe adds no entry to
 * the browser's history, so none is to be kept in step. Its back reaches that history only as
 * the page's handler keeping the page.
 */
export class ViewHistory {
  private readonly list: string[] = [];

  get entries(): readonly string[] {
    return this.list;
  }

  get last(): string | undefined {
    return this.list[this.list.length - 1];
  }

  get canGoBack(): boolean {
    return this.list.length > 1;
  }

  push(url: string): void {
    this.list.push(url);
  }

  /** One step back: the entry to show, or undefined with none before it. */
  back(): string | undefined {
    if (!this.canGoBack) return undefined;
    this.list.pop();
    return this.last;
  }

  /** An address that failed leaves the history when it is the last entry. */
  drop(url: string): void {
    if (this.last === url) this.list.pop();
  }

  /** The document shown changed its address in place: its entry follows. */
  follow(url: string): void {
    if (this.list.length > 0) this.list[this.list.length - 1] = url;
  }

  /** Takes in a document the frame went to by itself. */
  arrive(url: string): Arrival {
    if (this.list.length > 1 && sameDocument(url, this.list[this.list.length - 2])) {
      this.list.pop();
      return 'back';
    }
    if (sameDocument(url, this.last)) return 'again';
    this.list.push(url);
    return 'new';
  }
}
