import type { ConsentSettings } from '../manifest/records';
import type { Log } from '../platform/logger';
import type { PlatformServices } from '../platform/services';
import { afterNextFrame, type FrameScheduler } from './afterFrame';
import { pendingBoolean, type PendingBoolean } from './pending';

/** The user's decision on personalised ads, asked once per process start. */
export class ConsentManager {
  personalisedDecision: (PendingBoolean & { complete(value: boolean): void }) | undefined;

  constructor(
    protected readonly platform: Pick<PlatformServices, 'os' | 'consentForm'>,
    private readonly settings: ConsentSettings,
    private readonly log: Log,
    private readonly schedule: FrameScheduler = afterNextFrame,
  ) {}

  /** Asks after the next frame; returns at once. A second call keeps the first decision. */
  start(): void {
    if (this.personalisedDecision) return;
    const decision = pendingBoolean();
    this.personalisedDecision = decision;
    this.schedule(() => {
      void this.ask().then((value) => decision.complete(value));
    });
  }

  /** The pending decision; start() must have run. */
  decision(): PendingBoolean {
    if (!this.personalisedDecision) throw new Error('consent: start() has not run');
    return this.personalisedDecision;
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
      this.log.debug(String(error));
      return false;
    }
  }
}
