// Every key the app keeps in the device's preferences, spelled as the stores expect them. They
// are data (storageKeys.json), so that the tools which prepare a browser's storage read the same
// ones; no other file writes a key out.
import keys from './storageKeys.json';

interface StorageKeys {
  /** Set once the first-launch notice has been scheduled. */
  readonly launchNoticeShown: string;
  /** The analytics switch; absent, analytics stay on. */
  readonly analyticsEnabled: string;
  /** The rating prompt's earliest date, in milliseconds since the epoch. */
  readonly rateMinimumDate: string;
  /** The starts the rating prompt has counted. */
  readonly rateLaunches: string;
  /** Set once the user has rated the app or declined for good. */
  readonly rateDoNotOpenAgain: string;
}

export const STORAGE_KEYS: StorageKeys = Object.freeze(keys);
