import type { Preferences } from '../platform/preferences';
import type { AdRegistryMember } from './registry';

/** Takes part in page openings without showing ads; holds the analytics switch. */
export class AnalyticsMember implements AdRegistryMember {
  enabled = true;

  /** Reads the stored switch; an absent key keeps analytics on. */
  async readPreference(preferences: Preferences): Promise<void> {
    const stored = await preferences.getBool('FIREBASE_ANALYTICS_ENABLED');
    this.enabled = stored ?? true;
  }

  tryShowInterstitial(): boolean {
    return false;
  }

  onPageOpened(): void {}
}
