import { createElement } from 'react';
import type { RatePromptSettings } from '../app/config';
import type { DialogHost } from '../app/dialogs';
import { debugPrint } from '../platform/diagnostics';
import type { PlatformServices } from '../platform/services';
import { AlertDialogBody } from './ConsentDialogs';
import {
  DoNotOpenAgainRule,
  LaunchCountRule,
  MinimumDaysRule,
  RateRules,
  type RateEvent,
} from './rateRules';

export const RATE_PREFIX = 'rateApp_';
export const RATE_TITLE = 'Rate app';
const DAY_MS = 86_400_000;

/** The store-rating prompt: set up at root creation, asked after every frame. */
export class RatePrompt {
  settings: RatePromptSettings | undefined;
  rater: RateRules | undefined;
  ready = false;
  /** The background initialisation; nobody waits for it, so its failure reaches the zone. */
  initialising: Promise<void> | undefined;
  /** A prompt on screen (or being asked for) is not shown a second time. */
  private showing = false;

  constructor(
    protected readonly platform: PlatformServices,
    private readonly dialogs: DialogHost,
  ) {}

  /** Once: reads the stored rules and counts this start, in the background. */
  setUp(settings: RatePromptSettings): void {
    if (this.rater) return;
    this.settings = settings;
    // minLaunches is not applied: every start counts and none is required.
    const rater = new RateRules(
      this.platform.preferences,
      RATE_PREFIX,
      [
        new MinimumDaysRule(settings.minDays * DAY_MS, DAY_MS),
        new LaunchCountRule(0, 0),
        new DoNotOpenAgainRule(),
      ],
      this.platform.clock,
    );
    this.rater = rater;
    // A failing store leaves the prompt off for this process; the error reaches the zone.
    this.initialising = rater.initialise().then(() => {
      this.ready = true;
    });
  }

  /** Called after each frame a page draws; shows the prompt when every rule is met. */
  showIfDue(): void {
    const { rater, settings } = this;
    if (!rater || !settings || !this.ready || this.showing || !settings.enabled) return;
    if (!rater.allMet()) return;
    this.showing = true;
    void this.show(rater, settings).catch((error: unknown) => {
      this.showing = false;
      throw error;
    });
  }

  private async show(rater: RateRules, settings: RatePromptSettings): Promise<void> {
    const { os, storeRating } = this.platform;
    if (os !== 'android' && (await this.nativeReviewSupported())) {
      const postponed = rater.raise('nativeReviewRequested');
      this.showing = false;
      await storeRating.requestNativeReview();
      return postponed;
    }
    const raise = (event: RateEvent) => {
      this.showing = false;
      void rater.raise(event);
    };
    void rater.raise('dialogOpened');
    const storeId = os === 'ios' ? '' : settings.storeId;
    this.dialogs.show({
      label: RATE_TITLE,
      onDismiss: () => raise('laterPressed'),
      render: (close) =>
        createElement(
          AlertDialogBody,
          {
            title: RATE_TITLE,
            actions: [
              {
                label: 'RATE',
                onPress: () => {
                  raise('ratePressed');
                  close();
                  storeRating
                    .openStorePage(storeId)
                    .catch((error: unknown) => debugPrint(String(error)));
                },
              },
              {
                label: 'MAYBE LATER',
                onPress: () => {
                  raise('laterPressed');
                  close();
                },
              },
              {
                label: 'NO THANKS',
                onPress: () => {
                  raise('noPressed');
                  close();
                },
              },
            ],
          },
          settings.message,
        ),
    });
  }

  private async nativeReviewSupported(): Promise<boolean> {
    try {
      return (await this.platform.storeRating.isNativeReviewSupported()) === true;
    } catch (error) {
      debugPrint(String(error));
      return false;
    }
  }
}
