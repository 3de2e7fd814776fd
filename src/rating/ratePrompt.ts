import type { RatePromptSettings } from '../manifest/records';
import type { ShellStrings } from '../manifest/shellStrings';
import type { Log } from '../platform/logger';
import { StoreUnavailableError } from '../platform/preferences/preferences';
import type { PlatformServices } from '../platform/services';
import type { AlertPresenter } from '../platform/alerts';
import {
  DoNotOpenAgainRule,
  LaunchCountRule,
  MinimumDaysRule,
  RateRules,
  type RateEvent,
} from './rateRules';

/** The prompt's own words. */
export type RateWords = Pick<ShellStrings, 'rateTitle' | 'rateNow' | 'rateLater' | 'rateNever'>;

const DAY_MS = 86_400_000;

/** The store-rating prompt: set up at root creation, asked after every frame. */
export class RatePrompt {
  settings: RatePromptSettings | undefined;
  words: RateWords | undefined;
  rater: RateRules | undefined;
  ready = false;
  /** The background initialisation; nobody waits for it, so its failure reaches the zone. */
  initialising: Promise<void> | undefined;
  /** A prompt on screen (or being asked for) is not shown a second time. */
  private showing = false;

  constructor(
    protected readonly platform: Pick<
      PlatformServices,
      'os' | 'preferences' | 'clock' | 'storeRating'
    >,
    private readonly alerts: AlertPresenter,
    private readonly log: Log,
  ) {}

  /** Once: reads the stored rules and counts this start, in the background. */
  setUp(settings: RatePromptSettings, words: RateWords): void {
    if (this.rater) return;
    this.settings = settings;
    this.words = words;
    // minLaunches is not applied: every start counts and none is required.
    const rater = new RateRules(
      this.platform.preferences,
      [
        new MinimumDaysRule(settings.minDays * DAY_MS, DAY_MS),
        new LaunchCountRule(0, 0),
        new DoNotOpenAgainRule(),
      ],
      this.platform.clock,
      this.log,
    );
    this.rater = rater;
    // A failing store leaves the prompt off for this process, and is reported.
    this.initialising = rater.initialise().then(
      () => {
        this.ready = true;
      },
      (error: unknown) => {
        if (error instanceof StoreUnavailableError) this.log.debug('the rating prompt stays off');
        else this.log.error('the rating prompt stays off: its store failed', error);
      },
    );
  }

  /** Called after each frame a page draws; shows the prompt when every rule is met. */
  showIfDue(): void {
    const { rater, settings, words } = this;
    if (!rater || !settings || !words || !this.ready || this.showing || !settings.enabled) return;
    if (!rater.allMet()) return;
    this.showing = true;
    void this.show(rater, settings, words).catch((error: unknown) => {
      this.showing = false;
      this.log.error('the rating prompt failed', error);
    });
  }

  private async show(
    rater: RateRules,
    settings: RatePromptSettings,
    words: RateWords,
  ): Promise<void> {
    const { os, storeRating } = this.platform;
    if (os !== 'android' && (await this.nativeReviewSupported())) {
      const postponed = rater.raise('nativeReviewRequested');
      this.showing = false;
      await storeRating.requestNativeReview();
      return postponed;
    }
    const saved = (written: Promise<void>) =>
      written.catch((error: unknown) => this.log.error('the rating answer was not stored', error));
    const raise = (event: RateEvent) => {
      this.showing = false;
      void saved(rater.raise(event));
    };
    void saved(rater.raise('dialogOpened'));
    const storeId = os === 'ios' ? '' : settings.storeId;
    this.alerts.show({
      title: words.rateTitle,
      message: settings.message,
      onDismiss: () => raise('laterPressed'),
      actions: [
        {
          label: words.rateNow,
          onPress: () => {
            raise('ratePressed');
            storeRating
              .openStorePage(storeId)
              .catch((error: unknown) => this.log.debug('the store page did not open', error));
          },
        },
        { label: words.rateLater, onPress: () => raise('laterPressed') },
        { label: words.rateNever, onPress: () => raise('noPressed') },
      ],
    });
  }

  private async nativeReviewSupported(): Promise<boolean> {
    try {
      return (await this.platform.storeRating.isNativeReviewSupported()) === true;
    } catch (error) {
      this.log.debug('the native review dialog is unknown', error);
      return false;
    }
  }
}
