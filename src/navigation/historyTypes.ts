// What the history model (historyModel.ts) works with: its state, the events the adapter
// (browserHistory.ts) reports and the calls it asks the adapter to make.

/** An entry the app puts in the browser's history. */
export interface AppEntry {
  /** The depth of its page on the stack: 0 for the start page. */
  readonly depth: number;
  readonly name: string | undefined;
  /** An entry over the start page that back spends on closing what is open there. */
  readonly guard?: true;
}

export interface HistoryState {
  /** The top page's depth, as the history has it. */
  readonly depth: number;
  /** Steps back the app took itself, whose popstate is to pass unheard. */
  readonly ignoredPops: number;
  /** Whether the start page's guard entry is the current one. */
  readonly guarded: boolean;
  /** How long the history was when the app last added to it: more means an outside document did. */
  readonly knownLength: number;
  /**
   * By a page's depth: the entries its outside document added, counting the app's own one above
   * them. A page keeps its count while others cover it.
   */
  readonly outside: ReadonlyMap<number, number>;
  /** For each page, the entry below its own, to jump to past anything an outside document added. */
  readonly below: ReadonlyMap<number, string | undefined>;
  /**
   * When the in-app back last asked for a back, until it is answered; `moving`: the browser's
   * step back is on its way (not the page's answer).
   */
  readonly backAsked: { readonly at: number; readonly moving: boolean } | undefined;
  /** Entries to write once the app's own steps back have landed (see `hold`). */
  readonly held: readonly HistoryCall[];
}

/** What the app does once the top page has answered a back (`kept`: something on it took it). */
export type AfterAnswer =
  | { readonly kind: 'back' }
  | { readonly kind: 'outside'; readonly depth: number; readonly entries: number };

export type HistoryEvent =
  /** The navigator pushed a page over the page `under`. */
  | {
      readonly type: 'push';
      readonly depth: number;
      readonly name: string | undefined;
      readonly under: string | undefined;
    }
  | { readonly type: 'replaceAll'; readonly name: string | undefined }
  /** The navigator popped a page on its own, not through the browser's back. */
  | { readonly type: 'pop' }
  /** The in-app back control; `length` is the history's length now, `at` the time in ms. */
  | { readonly type: 'goBack'; readonly length: number; readonly at: number }
  /**
   * The app added `entry`: the history's length just after, and the Navigation API's entry just
   * before (the one below a page's own).
   */
  | {
      readonly type: 'recorded';
      readonly length: number;
      readonly entry: AppEntry;
      readonly address: boolean;
      readonly below: string | undefined;
    }
  /**
   * The history's length, looked at while an outside document is on the top page (at its loads
   * and in between): more than the app added are the document's own entries.
   */
  | { readonly type: 'outsideLoaded'; readonly length: number; readonly name: string | undefined }
  /**
   * A page whose outside document may add entries is on top again, with entries ahead of the
   * app's: an entry of the app's own above the document's makes the document's next ones last.
   */
  | { readonly type: 'outsideOnTop'; readonly name: string | undefined }
  /** The browser moved onto `entry` (undefined: an entry that is not the app's). */
  | { readonly type: 'popstate'; readonly entry: AppEntry | undefined }
  /** The top page's answer to a back that `after` asked for; `name` is the top page's now. */
  | {
      readonly type: 'answered';
      readonly kept: boolean;
      readonly after: AfterAnswer;
      readonly name: string | undefined;
    }
  /** The stack or what is open over it changed: `held` says something on the top page takes back. */
  | {
      readonly type: 'guard';
      readonly pages: number;
      readonly name: string | undefined;
      readonly held: boolean;
    };

export type HistoryCall =
  /** `address`: at the page's own address; without, the entry keeps the address shown. */
  | { readonly call: 'push'; readonly entry: AppEntry; readonly address: boolean }
  | { readonly call: 'replace'; readonly entry: AppEntry }
  | { readonly call: 'back' }
  /** To the entry `key` where the Navigation API has it, else `steps` entries back. */
  | { readonly call: 'traverse'; readonly key: string | undefined; readonly steps: number }
  /** Ask the top page's back handlers; the answer comes back as `answered` when `after` is set. */
  | { readonly call: 'ask'; readonly after: AfterAnswer | undefined }
  /** Pop the top page in step with an entry the browser has left already. */
  | { readonly call: 'popPage' }
  /** Push the named page again, without a new entry: forward onto it. */
  | { readonly call: 'reopen'; readonly name: string };

export interface Step {
  readonly state: HistoryState;
  readonly calls: readonly HistoryCall[];
}
