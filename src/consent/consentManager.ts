import type { PlatformServices } from '../platform/services';
import { pendingBoolean, type PendingBoolean } from './pending';

/** The user's decision on personalised ads, asked once per process start. */
export class ConsentManager {
  personalisedDecision: (PendingBoolean & { complete(value: boolean): void }) | undefined;

  constructor(protected readonly platform: PlatformServices) {}

  start(): void {
    this.personalisedDecision = pendingBoolean();
  }

  /** The pending decision; start() must have run. */
  decision(): PendingBoolean {
    if (!this.personalisedDecision) throw new Error('consent: start() has not run');
    return this.personalisedDecision;
  }
}
