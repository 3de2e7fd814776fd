import type { ConsentSettings } from '../manifest/records';
import type { Log } from '../platform/logger';
import type { PlatformServices } from '../platform/services';
import { afterNextFrame, type FrameScheduler } from './afterFrame';
import { withResolvers } from '../platform/store';

/** Whether the app must offer a way back to the consent form, and the way. */
export interface PrivacyOptions {
  readonly privacyOptionsRequired: boolean;
  /** Called when the requirement becomes known. */
  subscribe(listener: () => void): () => void;
  /** Shows the form; the new decision reaches every ad unit. Never fails. */
  openPrivacyOptions(): Promise<void>;
}

/**
 * The user's decision on personalised ads, asked once per process start; the privacy-options
 * form, where the platform requires one, lets the user change it later.
 */
export class ConsentManager implements PrivacyOptions {
  private readonly decided = withResolvers<boolean>();
  /** Exists from the start, so that anyone may wait for it; settled once. */
  readonly personalisedDecision: Promise<boolean> = this.decided.promise;
  privacyOptionsRequired = false;
  private started = false;
  private settled = false;
  private readonly requirementListeners = new Set<() => void>();
  private readonly decisionListeners = new Set<(personalised: boolean) => void>();

  constructor(
    protected readonly platform: Pick<PlatformServices, 'os' | 'consentForm'>,
    private readonly settings: ConsentSettings,
    private readonly log: Log,
    private readonly schedule: FrameScheduler = afterNextFrame,
  ) {}

  /** Asks after the next frame; returns at once. A second call keeps the first decision. */
  start(): void {
    if (this.started || this.settled) return;
    this.started = true;
    this.schedule(() => {
      void this.ask()
        .then((value) => this.settle(value))
        .then(() => this.askPrivacyOptions());
    });
  }

  subscribe(listener: () => void): () => void {
    this.requirementListeners.add(listener);
    return () => this.requirementListeners.delete(listener);
  }

  /** Decisions made later in the privacy-options form. */
  onDecisionChange(listener: (personalised: boolean) => void): () => void {
    this.decisionListeners.add(listener);
    return () => this.decisionListeners.delete(listener);
  }

  async openPrivacyOptions(): Promise<void> {
    let personalised: boolean;
    try {
      personalised = await this.platform.consentForm.showPrivacyOptions();
    } catch (error) {
      this.log.warn('the privacy options could not be shown', error);
      return;
    }
    this.log.debug(`privacy options value is ${personalised}`);
    for (const listener of [...this.decisionListeners]) listener(personalised);
  }

  /** Once the decision is made: does the platform want an entry to the form? */
  private async askPrivacyOptions(): Promise<void> {
    try {
      this.privacyOptionsRequired = await this.platform.consentForm.privacyOptionsRequired();
    } catch (error) {
      this.log.debug('privacy options', error);
      return;
    }
    if (!this.privacyOptionsRequired) return;
    for (const listener of [...this.requirementListeners]) listener();
  }

  /** The decision, which arrives once `start` has asked or `settleWithoutAds` has run. */
  decision(): Promise<boolean> {
    return this.personalisedDecision;
  }

  /** A device that runs without ads asks nothing: no personalised ads, decided at once. */
  settleWithoutAds(): void {
    this.settle(false);
  }

  private settle(personalised: boolean): void {
    this.settled = true;
    this.decided.resolve(personalised);
  }

  /** Every failure ends in non-personalised ads. */
  private async ask(): Promise<boolean> {
    const bridge = this.platform.consentForm;
    try {
      if (this.platform.os !== 'android') {
        const status = (await bridge.getConsentStatus()) ?? '';
        if (typeof status !== 'string') {
          throw new TypeError(`consent: the status is not a text but ${typeof status}`);
        }
        if (status !== 'UNKNOWN') return status === 'PERSONALIZED';
      }
      const answer =
        (await bridge.activate({
          publisherId: this.settings.publisherId,
          privacyUrl: this.settings.privacyPolicyUrl,
          isForTest: false,
          testDeviceId: '',
        })) ?? false;
      if (typeof answer !== 'boolean') {
        throw new TypeError(`consent: the answer is not a boolean but ${typeof answer}`);
      }
      this.log.debug(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      this.log.debug('the consent form failed, so no personalised ads', error);
      return false;
    }
  }
}
