import { showLaunchNoticeOnce } from '../consent/launchNotice';
import { findPageEntry } from '../manifest/findPageEntry';
import type { PageConfig } from '../manifest/records';
import type { CrashSdk } from '../platform/crashReporting';
import { PreferenceTypeError, StoreUnavailableError } from '../platform/preferences';
import { TEXT_FONT_FAMILIES } from '../theme/fonts';
import { initialRoute } from '../app/routes';
import type { Runtime } from '../app/runtime';
import { crashReportOptions, scopeTags } from './crashOptions';
import { HandOverHold } from './handOverHold';
import { listenForLinks, setUpServices } from './setUp';
import { startSplashTimer } from './splashTimer';

/**
 * Where the start of the app stands. booting: the set-up, before the root is drawn. notice: the
 * first-launch notice is undecided or open (the splash, if any, shows under it). splash: the
 * splash waits. handingOver: the start page is being opened, an interstitial perhaps first.
 * running: the start page is on top.
 */
export type LaunchState = 'booting' | 'notice' | 'splash' | 'handingOver' | 'running';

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
 * The start of the app, in order: crash reporting, the service and ad set-up, the first-launch
 * duties and the root, the splash and its hand-over to the start page. Views read the state and
 * report what they have drawn; they start nothing themselves.
 */
export class LaunchSequence {
  private current: LaunchState = 'booting';
  private readonly listeners = new Set<() => void>();
  private readonly hold = new HandOverHold();
  private readonly startPage: PageConfig | undefined;
  private splashStarted = false;
  private stopSplash: (() => void) | undefined;
  private launchScreenHidden = false;
  private startPageReady = false;
  private readonly readyListeners: (() => void)[] = [];

  constructor(
    private readonly runtime: Runtime,
    private readonly hooks: LaunchHooks,
  ) {
    this.startPage = findPageEntry(runtime.config, runtime.config.homeRoute)?.page;
    // A start page whose pictures never come, or no splash at all: ready once it is on top.
    this.whenRunning(() => this.markStartPageReady());
  }

  get state(): LaunchState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private enter(state: LaunchState): void {
    if (this.current === state) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs the whole start; resolves once crash reporting has started (or failed to). */
  async run(): Promise<void> {
    const { config, crash, platform } = this.runtime;
    const log = this.runtime.logger.for('app');
    const crashStarted = this.startCrashReporting();
    listenForLinks(this.runtime);
    crash.setUser(config.crashReport.builderAppId);
    for (const [key, value] of scopeTags(config)) crash.setTag(key, value);
    await setUpServices(this.runtime).catch((error: unknown) => {
      log.error('the service and ad set-up failed', error);
      this.runtime.consentManager.settleWithoutAds();
    });
    this.runtime.registry.register(this.runtime.analyticsMember);
    this.readAnalyticsSwitch();
    try {
      this.firstLaunchDuties();
      this.hooks.mount();
    } catch (error) {
      log.error('the root could not be shown', error);
    }
    const id = config.analyticsUserId;
    if (id !== undefined) await platform.analytics.setUserId(id);
    await crashStarted;
  }

  /** The splash is on screen: its wait starts, and the start page is drawn under it. */
  splashShown(): void {
    const splash = this.runtime.config.splash;
    const page = this.startPage;
    if (this.splashStarted || !splash) return;
    this.splashStarted = true;
    const { platform, navigator, consentManager } = this.runtime;
    const preloaded = page ? this.hooks.preloadStartPage?.(page) : undefined;
    // Not before the notice and the consent decision are past: its ads load with it.
    this.hold.whenFree(() =>
      consentManager.decision().then(async () => {
        if (page && this.current !== 'running') navigator.prepare(page.route);
        await preloaded;
        this.markStartPageReady();
      }),
    );
    void platform.systemBars.hide();
    this.stopSplash = startSplashTimer(
      { ...platform, remote: this.runtime.remote, log: this.runtime.logger.for('app') },
      splash,
      () => this.handOver(),
      platform.systemBars.launchScreenShownAt(),
    );
  }

  /** The splash's picture is drawn over the launch screen, which may go now. */
  splashPictureDrawn(): void {
    if (this.launchScreenHidden) return;
    this.launchScreenHidden = true;
    void this.runtime.platform.systemBars.hideLaunchScreen();
  }

  /** The splash has left the screen. */
  splashGone(): void {
    this.stopSplash?.();
    this.stopSplash = undefined;
    this.splashPictureDrawn();
    void this.runtime.platform.systemBars.show();
    this.runtime.remote.closeSplashDelays();
  }

  /** The splash's wait is over: once nothing holds it, the start page opens. */
  private handOver(): void {
    const page = this.startPage;
    if (!page) return;
    this.hold.whenFree(() => {
      if (this.current === 'running') return;
      this.enter('handingOver');
      this.runtime.registry.openPage(page, () => {
        this.runtime.navigator.replaceAll(page.route);
        this.enter('running');
      });
    });
  }

  /** Once, before the root's first frame: fonts, the rating set-up, the notice, the first page. */
  private firstLaunchDuties(): void {
    const { config, platform, navigator } = this.runtime;
    const log = this.runtime.logger.for('app');
    document.title = config.appName;
    for (const family of TEXT_FONT_FAMILIES) platform.fonts.load(family);
    this.runtime.ratePrompt.setUp(config.ratePrompt);
    // No ad may open over the notice: the hand-over waits until it is known not to show, or closed.
    this.enter('notice');
    const release = this.hold.hold();
    const noticeDone = () => {
      release();
      if (this.current === 'notice') this.enter(config.splash ? 'splash' : 'running');
    };
    showLaunchNoticeOnce(
      { ...platform, alerts: this.runtime.dialogs, log: this.runtime.logger.for('consent') },
      config.consentText,
      undefined,
      noticeDone,
    )
      .then((shows) => {
        if (!shows) noticeDone();
      })
      .catch((error: unknown) => {
        noticeDone();
        log.error('the first-launch notice failed', error);
      });
    navigator.start(initialRoute(config));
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
      const deferred = this.hooks.deferred ?? ((run) => this.whenRunning(run));
      deferred(once, this);
    });
  }

  /**
   * Runs `run` once, as soon as the start page has been drawn under the splash with its view and
   * first pictures here, or once it is on top, whichever comes first: work that can overlap the
   * splash's wait instead of following it.
   */
  whenStartPageReady(run: () => void): void {
    if (this.startPageReady) run();
    else this.readyListeners.push(run);
  }

  private markStartPageReady(): void {
    if (this.startPageReady) return;
    this.startPageReady = true;
    for (const run of this.readyListeners.splice(0)) run();
  }

  /** Runs `run` once the start page is on top: at once if it is. */
  whenRunning(run: () => void): void {
    if (this.current === 'running') return run();
    const unsubscribe = this.subscribe(() => {
      if (this.current !== 'running') return;
      unsubscribe();
      run();
    });
  }
}
