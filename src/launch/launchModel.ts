/**
 * The start of the app once the set-up is done, as a pure function: `step(launch, event)` gives
 * where the start stands next and the effects to carry out. launchSequence.ts runs the set-up,
 * feeds this what happened (the notice decided, the splash drawn, its timer over, the start page
 * opened…) and carries out the effects; the splash's view only reports what it has drawn.
 */

/**
 * What the user sees, in order. booting: the set-up, before the root is drawn. notice: the
 * first-launch notice is undecided or open (the splash, if any, shows under it). splash: the
 * splash waits. handingOver: the start page is being opened, an interstitial perhaps first.
 * running: the start page is on top.
 */
export type LaunchState = 'booting' | 'notice' | 'splash' | 'handingOver' | 'running';

export interface Launch {
  /** The set-up is done and the root drawn. */
  readonly mounted: boolean;
  /** The first-launch notice: undecided until it is known whether it shows, open while it does. */
  readonly notice: 'undecided' | 'open' | 'past';
  /** The consent decision is made (or settled without ads): the start page's ads may load. */
  readonly consentDecided: boolean;
  /**
   * The splash: none in a build without one (the start page is the first page), due until it is
   * drawn, waiting while its timer runs, over once the timer has ended.
   */
  readonly splash: 'none' | 'due' | 'waiting' | 'over';
  /** The launch screen (the platform's, or the page's own picture) is still up. */
  readonly launchScreenUp: boolean;
  /** The start page is drawn under the splash, out of sight. */
  readonly startPagePrepared: boolean;
  /** The start page's view and first pictures are here, or failed to come. */
  readonly startPageFetched: boolean;
  /** The work that waits for the start page has been let go. */
  readonly startPageReady: boolean;
  /** The hand-over to the start page. */
  readonly handOver: 'notYet' | 'opening' | 'done';
}

export type LaunchEvent =
  /** The service and ad set-up is over, successfully or not. */
  | { readonly type: 'setUpDone' }
  /** Whether the first-launch notice is to show is known. */
  | { readonly type: 'noticeDecided'; readonly shows: boolean }
  /** The notice was closed, or its flow failed. */
  | { readonly type: 'noticeClosed' }
  | { readonly type: 'consentDecided' }
  /** The splash's view is on screen (StrictMode's second mount says it again). */
  | { readonly type: 'splashDrawn' }
  /** The splash's picture is drawn over the launch screen (or could not be). */
  | { readonly type: 'splashPictureDrawn' }
  | { readonly type: 'startPageFetched' }
  | { readonly type: 'timerEnded' }
  /** The registry let the start page open (after its interstitial, if one showed). */
  | { readonly type: 'startPageOpened' };

/** The events the splash's view dispatches. */
export type SplashEvent = Extract<LaunchEvent, { type: 'splashDrawn' | 'splashPictureDrawn' }>;

export type LaunchEffect =
  /** The fonts, the rating set-up, and the notice (which reports back as noticeDecided/Closed). */
  | 'startFirstLaunchDuties'
  /** Opens the first page: the splash, or the start page in a build without one. */
  | 'openFirstPage'
  /** Draws the root. */
  | 'mount'
  /** Fetches the start page's view and first pictures; reports back as startPageFetched. */
  | 'fetchStartPage'
  | 'hideSystemBars'
  /** The splash's wait, counted from the launch screen's first frame; reports timerEnded. */
  | 'startSplashTimer'
  | 'hideLaunchScreen'
  /** Draws the start page under the splash, so that the hand-over shows it at once. */
  | 'prepareStartPage'
  | 'startPageReady'
  /** Opens the start page through the registry; reports back as startPageOpened. */
  | 'openStartPage'
  /** Replaces the whole stack with the start page: the splash leaves it. */
  | 'replaceStack'
  | 'showSystemBars'
  /** Later splash delays from the service are a failure of their answer. */
  | 'closeSplashDelays'
  | 'running';

export interface LaunchStep {
  readonly launch: Launch;
  readonly effects: readonly LaunchEffect[];
}

export const initialLaunch = (hasSplash: boolean): Launch => ({
  mounted: false,
  notice: 'undecided',
  consentDecided: false,
  splash: hasSplash ? 'due' : 'none',
  launchScreenUp: true,
  startPagePrepared: false,
  startPageFetched: false,
  startPageReady: false,
  handOver: 'notYet',
});

/** What the user sees at `launch`. */
export function stateOf(launch: Launch): LaunchState {
  if (!launch.mounted) return 'booting';
  if (launch.handOver === 'done') return 'running';
  if (launch.handOver === 'opening') return 'handingOver';
  return launch.notice === 'past' ? 'splash' : 'notice';
}

type Effects = LaunchEffect[];

/** What the event itself changes and starts. */
function apply(l: Launch, event: LaunchEvent, out: Effects): Launch {
  switch (event.type) {
    case 'setUpDone':
      if (l.mounted) return l;
      out.push('startFirstLaunchDuties', 'openFirstPage', 'mount');
      return { ...l, mounted: true };
    case 'noticeDecided':
      if (l.notice !== 'undecided') return l;
      return { ...l, notice: event.shows ? 'open' : 'past' };
    case 'noticeClosed':
      return { ...l, notice: 'past' };
    case 'consentDecided':
      return { ...l, consentDecided: true };
    case 'splashDrawn':
      if (l.splash !== 'due') return l;
      out.push('fetchStartPage', 'hideSystemBars', 'startSplashTimer');
      return { ...l, splash: 'waiting' };
    case 'splashPictureDrawn':
      return hideLaunchScreen(l, out);
    case 'startPageFetched':
      return { ...l, startPageFetched: true };
    case 'timerEnded':
      return l.splash === 'waiting' ? { ...l, splash: 'over' } : l;
    case 'startPageOpened':
      if (l.handOver !== 'opening') return l;
      out.push('replaceStack', 'showSystemBars', 'closeSplashDelays');
      return { ...l, handOver: 'done' };
  }
}

/** The launch screen goes once something of the app is drawn in its place. */
function hideLaunchScreen(l: Launch, out: Effects): Launch {
  if (!l.launchScreenUp) return l;
  out.push('hideLaunchScreen');
  return { ...l, launchScreenUp: false };
}

/** What follows from where the start stands, each once, in this order. */
function follow(l: Launch, out: Effects): Launch {
  // The first page of a build without a splash, or the start page whose splash picture never came.
  if (l.mounted && (l.splash === 'none' || l.handOver === 'done')) l = hideLaunchScreen(l, out);
  // Not before the notice and the consent decision are past: its ads load with it.
  if (
    !l.startPagePrepared &&
    (l.splash === 'waiting' || l.splash === 'over') &&
    l.notice === 'past' &&
    l.consentDecided &&
    l.handOver !== 'done'
  ) {
    out.push('prepareStartPage');
    l = { ...l, startPagePrepared: true };
  }
  // No ad may open over the notice: the hand-over waits until it is known not to show, or closed.
  if (l.splash === 'over' && l.notice === 'past' && l.handOver === 'notYet') {
    out.push('openStartPage');
    l = { ...l, handOver: 'opening' };
  }
  // Without a splash the first page is the start page: the app runs once the notice is past.
  if (l.splash === 'none' && l.mounted && l.notice === 'past' && l.handOver === 'notYet') {
    l = { ...l, handOver: 'done' };
  }
  // Ready once drawn under the splash with its view and pictures, or at the latest once on top.
  const ready = (l.startPagePrepared && l.startPageFetched) || l.handOver === 'done';
  if (!l.startPageReady && ready) {
    out.push('startPageReady');
    l = { ...l, startPageReady: true };
  }
  return l;
}

export function step(launch: Launch, event: LaunchEvent): LaunchStep {
  const effects: Effects = [];
  const next = follow(apply(launch, event, effects), effects);
  // Last: what waits for the app to run comes after everything the hand-over does.
  if (launch.handOver !== 'done' && next.handOver === 'done') effects.push('running');
  return { launch: next, effects };
}
