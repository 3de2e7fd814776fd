import { showLaunchNoticeOnce } from '../consent/launchNotice';
import { findPageEntry } from '../manifest/findPageEntry';
import type { PageConfig } from '../manifest/records';
import type { CrashSdk } from '../platform/crashReporting/crashReporting';
import { PreferenceTypeError, StoreUnavailableError } from '../platform/preferences/preferences';
import { Store, withResolvers, type ReadonlyStore } from '../platform/store';
import { TEXT_FONT_FAMILIES } from '../theme/fonts';
import { initialRoute } from '../navigation/routes';
import type { Runtime } from '../app/runtime/runtime';
import { crashReportOptions, scopeTags } from './crashOptions';
import {
  initialLaunch,
  stateOf,
  step,
  type Launch,
  type LaunchEffect,
  type LaunchEvent,
  type LaunchState,
} from './launchModel';
import { listenForLinks, setUpServices } from './setUp';
import { startSplashTimer } from './splashTimer';

export type { LaunchState } from './launchModel';

export interface LaunchHooks {
  /** Attaches the root view. */
  readonly mount: () => void;
  readonly loadCrashSdk: () => Promise<CrashSdk>;
  /**
   * Fetches the start page's view and first pictures, while the splash shows; settles when they
   * are here or have failed.
   */
  readonly preloadStartPage?: (page: PageConfig) => Promise<void> | void;
  /**
   * When the web's crash SDK and offline worker start, given the function that starts them: by
   * default once the app runs. An error reported before then starts crash reporting at once.
   */
  readonly deferred?: (start: () => void, launch: LaunchSequence) => void;
}

/** The latest the web's crash SDK waits: a start that never gets to run reports too. */
export const CRASH_START_LATEST_MS = 10_000;

/**
 * The start of the app. `run` does the set-up in order: crash reporting, the links from outside,
 * the service and ad set-up. From then on launchModel.ts decides what happens, from the events it
 * is given; this carries out its effects, and is the one place where the start's state changes.
 */
export class LaunchSequence implements ReadonlyStore<LaunchState> {
  private launch: Launch;
  private readonly current: Store<LaunchState>;
  private readonly queue: LaunchEvent[] = [];
  private dispatching = false;
  private readonly startPage: PageConfig | undefined;
  private readonly ready = withResolvers<void>();
  private readonly runs = withResolvers<void>();
  /**
   * Settles once the start page is drawn under the splash with its view and first pictures here,
   * or once it is on top, whichever comes first: for work that can overlap the splash's wait
   * instead of following it.
   */
  readonly startPageReady: Promise<void> = this.ready.promise;
  /** Settles once the start page is on top. */
  readonly running: Promise<void> = this.runs.promise;

  constructor(
    private readonly runtime: Runtime,
    private readonly hooks: LaunchHooks,
  ) {
    this.startPage = findPageEntry(runtime.config, runtime.config.homeRoute)?.page;
    this.launch = initialLaunch(runtime.config.splash !== undefined);
    this.current = new Store(stateOf(this.launch));
  }

  get state(): LaunchState {
    return this.current.state;
  }

  subscribe(listener: (state: LaunchState) => void): () => void {
    return this.current.subscribe(listener);
  }

  /** Runs the whole start; resolves once crash reporting has started (or failed to). */
  async run(): Promise<void> {
    const { config, crash, platform, consentManager } = this.runtime;
    const log = this.runtime.logger.for('app');
    const crashStarted = this.startCrashReporting();
    listenForLinks(this.runtime);
    crash.setUser(config.crashReport.builderAppId);
    for (const [key, value] of scopeTags(config)) crash.setTag(key, value);
    await setUpServices(this.runtime).catch((error: unknown) => {
      log.error('the service and ad set-up failed', error);
      consentManager.settleWithoutAds();
    });
    this.runtime.registry.register(this.runtime.analyticsMember);
    this.readAnalyticsSwitch();
    void consentManager.decision().then(() => this.dispatch({ type: 'consentDecided' }));
    this.dispatch({ type: 'setUpDone' });
    const id = config.analyticsUserId;
    if (id !== undefined) await platform.analytics.setUserId(id);
    await crashStarted;
  }

  /**
   * Tells the model what happened and carries out what it asks for. The new state is told first,
   * then the effects run; an event that comes meanwhile waits for them.
   */
  dispatch(event: LaunchEvent): void {
    this.queue.push(event);
    if (this.dispatching) return;
    this.dispatching = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        const { launch, effects } = step(this.launch, next);
        this.launch = launch;
        this.current.set(stateOf(launch));
        for (const effect of effects) this.carryOut(effect);
      }
    } finally {
      this.dispatching = false;
    }
  }

  private carryOut(effect: LaunchEffect): void {
    try {
      this.effects[effect]();
    } catch (error) {
      // A failing effect costs its own part: the root not shown, a bar not hidden.
      this.runtime.logger.for('app').error(`the start's ${effect} failed`, error);
    }
  }

  private readonly effects: Record<LaunchEffect, () => void> = {
    startFirstLaunchDuties: () => this.firstLaunchDuties(),
    openFirstPage: () => this.runtime.navigator.start(initialRoute(this.runtime.config)),
    mount: () => this.hooks.mount(),
    fetchStartPage: () => {
      const page = this.startPage;
      const fetched = page ? this.hooks.preloadStartPage?.(page) : undefined;
      const done = () => this.dispatch({ type: 'startPageFetched' });
      Promise.resolve(fetched).then(done, (error: unknown) => {
        this.runtime.logger.for('app').warn('the start page could not be fetched ahead', error);
        done();
      });
    },
    hideSystemBars: () => void this.runtime.platform.systemBars.hide(),
    startSplashTimer: () => {
      const { platform, config, remote, logger } = this.runtime;
      if (!config.splash) return;
      startSplashTimer(
        { ...platform, remote, log: logger.for('app') },
        config.splash,
        () => this.dispatch({ type: 'timerEnded' }),
        platform.systemBars.launchScreenShownAt(),
      );
    },
    hideLaunchScreen: () => void this.runtime.platform.systemBars.hideLaunchScreen(),
    prepareStartPage: () => this.onStartPage((page) => this.runtime.navigator.prepare(page.route)),
    startPageReady: () => this.ready.resolve(),
    openStartPage: () =>
      this.onStartPage((page) =>
        this.runtime.registry.openPage(page, () => this.dispatch({ type: 'startPageOpened' })),
      ),
    replaceStack: () => this.onStartPage((page) => this.runtime.navigator.replaceAll(page.route)),
    showSystemBars: () => void this.runtime.platform.systemBars.show(),
    closeSplashDelays: () => this.runtime.remote.closeSplashDelays(),
    running: () => this.runs.resolve(),
  };

  private onStartPage(run: (page: PageConfig) => void): void {
    if (this.startPage) run(this.startPage);
  }

  /** Once, before the root's first frame: the fonts, the rating set-up, the notice. */
  private firstLaunchDuties(): void {
    const { config, platform, logger } = this.runtime;
    for (const family of TEXT_FONT_FAMILIES) platform.fonts.load(family);
    this.runtime.ratePrompt.setUp(config.ratePrompt, config.strings);
    const closed = () => this.dispatch({ type: 'noticeClosed' });
    showLaunchNoticeOnce(
      { ...platform, alerts: this.runtime.dialogs, log: logger.for('consent') },
      { ...config.consentText, ok: config.strings.noticeOk },
      undefined,
      closed,
    ).then(
      (shows) => this.dispatch({ type: 'noticeDecided', shows }),
      (error: unknown) => {
        closed();
        logger.for('app').error('the first-launch notice failed', error);
      },
    );
  }

  private readAnalyticsSwitch(): void {
    const log = this.runtime.logger.for('app');
    this.runtime.analyticsMember
      .readPreference(this.runtime.platform.preferences)
      .catch((error: unknown) => {
        // A value of another kind is no fault of the app: analytics stay on, as with none stored.
        if (error instanceof PreferenceTypeError) log.warn('analytics stay on', error);
        else if (error instanceof StoreUnavailableError) log.debug('analytics stay on');
        else log.error('the analytics switch could not be read', error);
      });
  }

  /**
   * On Android and iOS at once: the SDK is part of the app, and a native crash during the splash
   * must be caught. On the web it is a download, deferred past the first screen unless an error
   * comes first; the offline worker is installed with it.
   */
  private startCrashReporting(): Promise<void> {
    const { crash, config, platform } = this.runtime;
    const start = () => crash.start(this.hooks.loadCrashSdk, crashReportOptions(config));
    if (platform.os !== 'web') return start().then(() => undefined);
    return new Promise<void>((resolve) => {
      let started = false;
      const once = () => {
        if (started) return;
        started = true;
        platform.clock.clearTimeout(latest);
        platform.appUpdates.install();
        void start().then(() => resolve());
      };
      const latest = platform.clock.setTimeout(once, CRASH_START_LATEST_MS);
      crash.startOnFirstError(once);
      const deferred = this.hooks.deferred ?? ((run) => void this.running.then(run));
      deferred(once, this);
    });
  }
}
