import type { Log } from '../platform/logger';
import { BackHandlers } from './backHandlers';
import type { BackHandler } from './pageNavigator';
import { PreparedPage, type PreparedFor } from './preparedPage';

export type { BackHandler } from './pageNavigator';
export type { PreparedFor } from './preparedPage';

/**
 * One page on the stack: a fresh instance even when the route repeats. `target` says what to
 * draw; the stack holds data only, and the views are looked up when it is drawn.
 */
export interface PageInstance<T> {
  readonly key: number;
  /** The route name; undefined for an unnamed page. */
  readonly name: string | undefined;
  readonly target: T;
}

export interface NavigatorObserver {
  /** Called after every change of the top page, with the names left and entered. */
  didChange(from: string | undefined, to: string | undefined): void;
}

/** Where the stack meets the browser's history (the web); absent on native platforms. */
export interface HistoryBinding {
  pushed(depth: number, name: string | undefined): void;
  replacedAll(name: string | undefined): void;
  /** The navigator popped a page on its own (not through the browser's back). */
  popped(): void;
  /** Back through the browser's history, so its entries stay in step; false: the navigator's own. */
  goBack(): boolean;
  /**
   * The page `key` shows an outside document, which may add entries of its own: told when it is
   * created and at each of its loads.
   */
  outsideDocument?(key: number): void;
}

/**
 * Has its turn before a page opens by its route (the ad registry: an interstitial may show first),
 * and lets the page open by calling `open`, once.
 */
export type BeforeOpen<T> = (target: T, open: () => void) => void;

const openAtOnce = <T>(_target: T, open: () => void) => open();

/** What the navigator's view draws: the stack, and a page drawn ahead of its turn, hidden. */
export interface DrawnPages<T> {
  readonly pages: readonly PageInstance<T>[];
  readonly prepared: PageInstance<T> | undefined;
  readonly preparedFor: PreparedFor;
}

/** The page stack: a small external store behind the narrow interface views see. */
export class Navigator<T> {
  private stack: PageInstance<T>[] = [];
  private readonly ahead = new PreparedPage<T>();
  private drawn: DrawnPages<T> = { pages: [], prepared: undefined, preparedFor: 'replaceAll' };
  private routes: ReadonlyMap<string, T> = new Map();
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly backHandlers: BackHandlers;
  private history: HistoryBinding | undefined;
  private exit: () => void = () => {};

  constructor(
    private readonly log?: Log,
    private readonly beforeOpen: BeforeOpen<T> = openAtOnce,
  ) {
    this.backHandlers = new BackHandlers(log);
  }

  /** The named routes and what each shows. */
  setRoutes(routes: ReadonlyMap<string, T>): void {
    this.routes = routes;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  bindHistory(binding: HistoryBinding): void {
    this.history = binding;
  }

  /** What the back key does on the last page (Android leaves the app). */
  onExit(exit: () => void): void {
    this.exit = exit;
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get pages(): readonly PageInstance<T>[] {
    return this.stack;
  }

  /** The stack and the prepared page, as one value that changes with either. */
  get drawnPages(): DrawnPages<T> {
    return this.drawn;
  }

  /**
   * Draws a page ahead of its turn, hidden and out of the stack, so that the next `replaceAll` or
   * `push` (`next`) to that route shows it at once instead of drawing it then: the splash prepares
   * the start page, a tile its page as the pointer goes down. No observer or history hears of it.
   */
  prepare(name: string, next: PreparedFor = 'replaceAll'): number | undefined {
    if (this.ahead.is(name, next)) return this.ahead.page?.key;
    const page = this.instantiate(name);
    if (!page) return undefined;
    this.ahead.set(page, next);
    this.redraw();
    return page.key;
  }

  /** Lets go of the page drawn ahead with this key, when it is still waiting for its turn. */
  unprepare(key: number): void {
    if (this.ahead.drop(key)) this.redraw();
  }

  get top(): PageInstance<T> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether a page lies below the given one, or will when the page drawn ahead is pushed. */
  hasPageBelow(key: number): boolean {
    if (this.ahead.page?.key === key) return this.ahead.next === 'push' && this.stack.length > 0;
    return this.stack.findIndex((p) => p.key === key) > 0;
  }

  /** Opens the initial route as the only page. */
  start(name: string): void {
    const page = this.instantiate(name);
    if (!page) return;
    this.change(
      () => {
        this.stack = [page];
      },
      () => this.history?.replacedAll(name),
    );
  }

  /**
   * Opens the named page on top: `beforeOpen` has its turn first, then `opening` runs and the page
   * is pushed. A name that is no route opens nothing.
   */
  open(name: string, opening?: () => void): void {
    const target = this.routes.get(name);
    if (target === undefined) {
      this.log?.warn(`no route named ${name}`);
      return;
    }
    this.beforeOpen(target, () => {
      opening?.();
      this.push(name);
    });
  }

  /** Pushes the named page on top at once, without `beforeOpen`. */
  push(name: string): void {
    const page = this.ahead.take(name, 'push') ?? this.instantiate(name);
    if (!page) return;
    this.change(
      () => {
        this.stack = [...this.stack, page];
      },
      () => this.history?.pushed(this.stack.length - 1, name),
    );
  }

  /** Pushes a page that has no route name. */
  pushPage(target: T): void {
    const page: PageInstance<T> = { key: this.nextKey++, name: undefined, target };
    this.change(
      () => {
        this.stack = [...this.stack, page];
      },
      () => this.history?.pushed(this.stack.length - 1, undefined),
    );
  }

  /** Replaces the whole stack with one named page: the prepared one, when it is that page. */
  replaceAll(name: string): void {
    const page = this.ahead.take(name, 'replaceAll') ?? this.instantiate(name);
    if (!page) return;
    // Prepared for another hand-over or tap, it is not wanted any more.
    this.ahead.page = undefined;
    for (const old of this.stack) this.backHandlers.drop(old.key);
    this.change(
      () => {
        this.stack = [page];
      },
      () => this.history?.replacedAll(name),
    );
  }

  /** Pops the top page, and the history steps back with it; false on the last page. */
  popTop(): boolean {
    if (!this.popKeepingHistory()) return false;
    this.history?.popped();
    return true;
  }

  /** Pops the top page and leaves the history as it is: the browser has left its entry already. */
  popKeepingHistory(): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    if (top) this.backHandlers.drop(top.key);
    this.change(() => {
      this.stack = this.stack.slice(0, -1);
    });
    return true;
  }

  /** Registers a back handler for a page; the latest registered is asked first. */
  addBackHandler(pageKey: number, handler: BackHandler): () => void {
    return this.backHandlers.add(pageKey, handler);
  }

  /** Whether something on the page (an open drawer, a search) would take the back key. */
  hasBackHandlers(pageKey: number): boolean {
    return this.backHandlers.has(pageKey);
  }

  /** Told whenever a page's back handlers come or go. */
  onBackHandlersChange(listener: () => void): () => void {
    return this.backHandlers.subscribe(listener);
  }

  /** A handler asked before any page's, such as closing an open dialog. */
  addGlobalBackHandler(handler: BackHandler): void {
    this.backHandlers.addGlobal(handler);
  }

  /**
   * Asks what is open over the pages (the global handlers), then the top page's handlers, newest
   * first, to take a back; true when one took it and the page stays. Nothing is popped here.
   */
  askTopPageToHandleBack(): Promise<boolean> {
    return this.backHandlers.ask(this.top?.key);
  }

  /**
   * Back, as the back key and the in-app back control go: what is open on the top page takes it
   * first, else the page goes, and on the last page the app (Android). On the web the browser's
   * history takes it first, so that its entries stay in step; it asks the page in turn.
   */
  async goBack(): Promise<void> {
    if (this.history?.goBack()) return;
    if (await this.askTopPageToHandleBack()) return;
    if (!this.popTop()) this.exit();
  }

  outsideDocument(pageKey: number): void {
    this.history?.outsideDocument?.(pageKey);
  }

  private instantiate(name: string): PageInstance<T> | undefined {
    const target = this.routes.get(name);
    if (target === undefined) {
      this.log?.warn(`no route named ${name}`);
      return undefined;
    }
    return { key: this.nextKey++, name, target };
  }

  /**
   * Changes the stack, records it in the browser's history, and only then tells the observers,
   * so that a page one of them pushes in turn lands on top in both.
   */
  private change(mutate: () => void, record?: () => void): void {
    const from = this.top?.name;
    mutate();
    record?.();
    const to = this.top?.name;
    for (const o of this.observers) {
      try {
        o.didChange(from, to);
      } catch (e) {
        this.log?.warn('a navigation observer failed', e);
      }
    }
    this.redraw();
  }

  private redraw(): void {
    this.drawn = { pages: this.stack, prepared: this.ahead.page, preparedFor: this.ahead.next };
    for (const l of this.listeners) l();
  }
}
