import type { Preferences } from '../platform/preferences/preferences';
import { STORAGE_KEYS } from '../platform/storageKeys';
import type { AdRegistryMember } from './registry';

/** Takes part in page openings without showing ads; holds the analytics switch. */
export class AnalyticsMember implements AdRegistryMember {
  enabled = true;

  /** Reads the stored switch; an absent key keeps analytics on. */
  async readPreference(preferences: Preferences): Promise<void> {
    const stored = await preferences.getBool(STORAGE_KEYS.analyticsEnabled);
    this.enabled = stored ?? true;
  }

  tryShowInterstitial(): boolean {
    return false;
  }

  onPageOpened(): void {}
}
