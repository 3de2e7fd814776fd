/**
 * The browser's joint session history, as Chromium keeps it, for the history adapter
 * (app/browserHistory.ts) to run on: jsdom's history knows nothing of frames and has no
 * Navigation API. What it keeps to:
 * - a step is the top document's entry together with the frame's; an entry the top pushes, and a
 *   frame's own navigation, each add a step after the current one and drop those ahead;
 * - `history.length` counts every step, ahead of the current one too, and stays so when a frame
 *   goes (Chromium keeps the steps of a removed frame);
 * - back, go and traverseTo move in a task of their own, later, to the step found when they were
 *   called; the move fires `popstate` in the top only when its own entry changes, never for a step
 *   of the frame alone;
 * - the Navigation API's current entry is the top's: the steps of a frame share its key, and
 *   traverseTo goes to the step where that entry began.
 * A frame's load is not fired here: `dueLoads` lists the frames whose load is due, and the test
 * says when it comes, so that it can come before or after anything else.
 */

interface TopEntry {
  readonly key: string;
  state: unknown;
  url: string;
}

interface FrameEntry {
  readonly frame: number;
  readonly doc: number;
}

interface Step {
  readonly top: TopEntry;
  readonly frame: FrameEntry | undefined;
}

export interface FakeWindow {
  readonly history: History;
  readonly navigation: {
    readonly currentEntry: { readonly key: string } | null;
    /** Whether a step ahead has another top entry (the Navigation API sees the top's alone). */
    readonly canGoForward: boolean;
    traverseTo(key: string): { readonly committed: Promise<unknown> };
  };
  readonly location: { readonly pathname: string; readonly search: string };
  readonly document: { title: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  setInterval(run: () => void, ms: number): number;
  clearInterval(id: number): void;
}

const clone = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

export class JointHistory {
  private steps: Step[];
  private index: number;
  private nextKey = 1;
  private readonly tasks: (() => void)[] = [];
  /** Where the last move on its way goes. */
  private heading: Step | undefined;
  private readonly popListeners = new Set<(event: PopStateEvent) => void>();
  private readonly timers = new Map<number, () => void>();
  private nextTimer = 1;
  /** The frame whose document the top page shows now, if any; its steps move it. */
  private liveFrame: number | undefined;
  private nextDoc = 1;
  /** The frames whose document has changed and whose load has not come yet, oldest first. */
  readonly dueLoads: number[] = [];
  readonly document = { title: '' };

  /** The app's document opened at `url`, after a page of somewhere else: back past it leaves. */
  constructor(url = '/app/') {
    this.steps = [
      { top: { key: this.key(), state: 'elsewhere', url: '/elsewhere' }, frame: undefined },
      { top: { key: this.key(), state: null, url }, frame: undefined },
    ];
    this.index = 1;
  }

  get length(): number {
    return this.steps.length;
  }

  get current(): Step {
    return this.steps[this.index]!;
  }

  /** The top entries' states from the first step to the current one. */
  statesUpToNow(): unknown[] {
    return this.steps.slice(0, this.index + 1).map((s) => s.top.state);
  }

  get url(): string {
    return this.current.top.url;
  }

  /** Whether a traversal or a popstate is still to come. */
  get busy(): boolean {
    return this.tasks.length > 0;
  }

  /** Runs the queued tasks, and those they queue, in order. */
  runTasks(limit = 100): void {
    for (let n = 0; this.tasks.length > 0; n++) {
      if (n > limit) throw new Error('joint history: tasks that never end');
      this.tasks.shift()!();
    }
  }

  /** A time of the interval timers passes: each runs once. */
  tick(): void {
    for (const run of [...this.timers.values()]) run();
  }

  /** What a move by `delta` would change: nothing (no step there), the frame alone, or the top. */
  peek(delta: number): 'none' | 'frame' | 'top' {
    const to = this.steps[this.index + delta];
    if (!to) return 'none';
    return to.top === this.current.top ? 'frame' : 'top';
  }

  // The user's own buttons.
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** A frame on the top page, created on its first document: no step of its own. */
  attachFrame(frame: number): void {
    this.liveFrame = frame;
    this.steps[this.index] = { ...this.current, frame: { frame, doc: this.nextDoc++ } };
    this.dueLoads.push(frame);
  }

  detachFrame(frame: number): void {
    if (this.liveFrame === frame) this.liveFrame = undefined;
  }

  /** The frame's document follows one of its own links: a step of the frame. */
  frameNavigates(frame: number): void {
    if (this.liveFrame !== frame) return;
    this.add({ top: this.current.top, frame: { frame, doc: this.nextDoc++ } });
    this.dueLoads.push(frame);
  }

  readonly window: FakeWindow = this.makeWindow();

  private makeWindow(): FakeWindow {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const joint = this;
    const history = {
      get length() {
        return joint.steps.length;
      },
      get state() {
        return joint.current.top.state;
      },
      scrollRestoration: 'auto',
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        const top = { key: joint.key(), state: clone(state), url: joint.resolve(url) };
        joint.add({ top, frame: joint.current.frame });
      },
      replaceState(state: unknown, _unused: string, url?: string | URL | null) {
        const top = joint.current.top;
        top.state = clone(state);
        top.url = joint.resolve(url);
      },
      back: () => joint.go(-1),
      forward: () => joint.go(1),
      go: (delta = 0) => joint.go(delta),
    } as unknown as History;
    return {
      history,
      navigation: {
        get currentEntry() {
          return { key: joint.current.top.key };
        },
        get canGoForward() {
          return joint.steps.slice(joint.index + 1).some((s) => s.top !== joint.current.top);
        },
        traverseTo: (key: string) => joint.traverseTo(key),
      },
      location: {
        get pathname() {
          return new URL(joint.url, 'http://app.test').pathname;
        },
        get search() {
          return new URL(joint.url, 'http://app.test').search;
        },
      },
      document: this.document,
      addEventListener: (_type, listener) => this.popListeners.add(listener),
      removeEventListener: (_type, listener) => this.popListeners.delete(listener),
      setInterval: (run) => {
        const id = this.nextTimer++;
        this.timers.set(id, run);
        return id;
      },
      clearInterval: (id) => void this.timers.delete(id),
    };
  }

  private key(): string {
    return `k${this.nextKey++}`;
  }

  private resolve(url: string | URL | null | undefined): string {
    if (url === undefined || url === null) return this.url;
    const resolved = new URL(String(url), new URL(this.url, 'http://app.test'));
    return `${resolved.pathname}${resolved.search}${resolved.hash}`;
  }

  private add(step: Step): void {
    this.steps = [...this.steps.slice(0, this.index + 1), step];
    this.index = this.steps.length - 1;
  }

  /**
   * As Chromium does: the step is found when back or go is called, counted from the step a move
   * still on its way goes to, and moved to later, wherever it then lies (nowhere, once an entry
   * pushed meanwhile has dropped it).
   */
  private go(delta: number): void {
    if (delta === 0) return;
    const from = this.heading ?? this.current;
    const to = this.steps[this.steps.indexOf(from) + delta];
    if (!to) return;
    this.heading = to;
    this.tasks.push(() => {
      if (this.heading === to) this.heading = undefined;
      const target = this.steps.indexOf(to);
      if (target >= 0) this.moveTo(target);
    });
  }

  private traverseTo(key: string): { committed: Promise<unknown> } {
    const target = this.steps.findIndex((s) => s.top.key === key);
    if (target < 0) {
      const committed = Promise.reject(new DOMException('no such entry', 'InvalidStateError'));
      committed.catch(() => {});
      return { committed };
    }
    let settle = () => {};
    const committed = new Promise<void>((resolve) => (settle = resolve));
    this.tasks.push(() => {
      this.moveTo(target);
      settle();
    });
    return { committed };
  }

  private moveTo(target: number): void {
    if (target < 0 || target >= this.steps.length || target === this.index) return;
    const from = this.current;
    this.index = target;
    const to = this.current;
    if (to.frame && to.frame.frame === this.liveFrame && to.frame !== from.frame) {
      this.dueLoads.push(to.frame.frame);
    }
    if (to.top === from.top) return;
    const event = { type: 'popstate', state: clone(to.top.state) } as PopStateEvent;
    for (const listener of [...this.popListeners]) listener(event);
  }
}
