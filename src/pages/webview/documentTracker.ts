// Which of the app's documents the web view's frame shows, as the documents themselves tell it:
// the frame is an origin of its own, which the view cannot look into. A document speaks as it
// begins (documentMessages.ts); a frame that loads and stays silent holds none of the app's.

/**
 * How long after its frame's load event a document's first word may still arrive: the frame
 * may run in a process of its own, whose messages and events cross on the way.
 */
export const REPORT_GRACE_MS = 500;

/** An app document the frame was sent to. */
export interface Expected {
  readonly address: string;
  readonly href: string;
  /** The view's own copy of the document is what comes: the document itself did not load. */
  readonly copy?: boolean;
}

/** A copy of a document for the frame to show in its place: its address, freed with `release`. */
export interface DocumentCopy {
  readonly address: string;
  release(): void;
}

export interface TrackerHooks {
  /** Moves the frame to `href`. */
  go(href: string): void;
  /** Neither the document expected nor a copy of it came. */
  failed(expected: Expected, message: string): void;
  /** A document came that nobody sent the frame to: whether it may stay. */
  arrived(url: string): boolean;
  /** The document shown changed its address in place. */
  moved(url: string): void;
  /** The frame went by itself to something that is none of the app's documents. */
  left(): void;
  /** A copy of a document that did not load, where the platform keeps one. */
  readonly copy: ((url: string) => Promise<DocumentCopy | undefined>) | undefined;
}

const withoutFragment = (url: string) => url.replace(/#.*$/s, '');
export const sameDocument = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && withoutFragment(a) === withoutFragment(b);

export class DocumentTracker {
  /** Whether the frame holds (or loads) an app document, rather than an outside page. */
  active = false;
  private expected: Expected | undefined;
  private shownUrl: string | undefined;
  /** The document shown spoke before its frame's load event, which is still to come. */
  private spoke = false;
  private grace: ReturnType<typeof setTimeout> | undefined;
  private copy: DocumentCopy | undefined;

  constructor(private readonly hooks: TrackerHooks) {}

  /** The address the document shown last gave. */
  get shown(): string | undefined {
    return this.active ? this.shownUrl : undefined;
  }

  get waiting(): boolean {
    return this.expected !== undefined;
  }

  /** Sends the frame to `expected`; `begun`: it is on its way there already. */
  expect(expected: Expected, begun = false): void {
    this.active = true;
    this.expected = expected;
    if (!begun) this.move(expected.href);
  }

  /** Moves to a fragment of the document shown, which loads nothing. */
  scroll(href: string): void {
    this.expected = undefined;
    this.shownUrl = href;
    // A copy is at an address of its own; its fragments are there.
    const copy = this.copy;
    if (copy) this.hooks.go(copy.address.replace(/#.*$/s, '') + new URL(href).hash);
    else this.move(href);
  }

  /** The frame goes on to an outside page: nothing in it is the tracker's. */
  leave(): void {
    this.active = false;
    this.expected = undefined;
    this.shownUrl = undefined;
    this.stopWaiting();
  }

  stop(): void {
    this.leave();
    this.copy?.release();
    this.copy = undefined;
  }

  /** The frame's load event. */
  loaded(): void {
    if (!this.active) return;
    if (this.spoke) {
      this.spoke = false;
      return;
    }
    // Not a word from the document yet: it may still come, or the frame holds something else.
    this.stopWaiting();
    this.grace = setTimeout(() => this.unheard(), REPORT_GRACE_MS);
  }

  /** A document began in the frame, at `url`. */
  began(url: string): void {
    if (!this.active) return;
    const expected = this.expected;
    if (expected && !sameDocument(url, expected.href)) return; // the one before, speaking late
    if (!expected && !this.hooks.arrived(url)) return;
    this.expected = undefined;
    this.shownUrl = url;
    // When the view was waiting for this word, the load event has come already.
    this.spoke = this.grace === undefined;
    this.stopWaiting();
  }

  /** The document shown changed its own address. */
  movedTo(url: string): void {
    if (!this.active) return;
    const expected = this.expected;
    if (expected && !sameDocument(url, expected.href)) return;
    this.expected = undefined;
    this.shownUrl = url;
    this.hooks.moved(url);
  }

  private move(href: string): void {
    this.stopWaiting();
    this.spoke = false;
    const copy = this.copy;
    this.copy = undefined;
    this.hooks.go(href);
    copy?.release();
  }

  private stopWaiting(): void {
    clearTimeout(this.grace);
    this.grace = undefined;
  }

  /** The frame loaded and no document spoke. */
  private unheard(): void {
    this.grace = undefined;
    const expected = this.expected;
    if (!expected) {
      // It left for an address of no document of the app's (a script set its location).
      this.shownUrl = undefined;
      this.hooks.left();
      return;
    }
    const copy = this.hooks.copy;
    if (expected.copy || !copy) {
      this.expected = undefined;
      this.hooks.failed(expected, 'the document could not be loaded');
      return;
    }
    const again: Expected = { ...expected, copy: true };
    this.expected = again;
    const fail = (message: string) => {
      if (this.expected !== again) return;
      this.expected = undefined;
      this.hooks.failed(again, message);
    };
    copy(expected.href).then(
      (made) => {
        if (this.expected !== again || !made) {
          made?.release();
          fail('the document could not be loaded');
          return;
        }
        this.move(made.address);
        this.copy = made;
      },
      (e: unknown) => fail(e instanceof Error ? e.message : String(e)),
    );
  }
}
