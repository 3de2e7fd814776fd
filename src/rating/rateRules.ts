import type { Clock } from '../platform/clock';
import type { Log } from '../platform/logger';
import { PreferenceTypeError, type Preferences } from '../platform/preferences/preferences';
import { STORAGE_KEYS } from '../platform/storageKeys';

export type RateEvent =
  | 'initialised'
  | 'saved'
  | 'nativeReviewRequested'
  | 'dialogOpened'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed';

/** One condition for the prompt, with the value it keeps under its key (STORAGE_KEYS). */
export interface RateRule {
  read(prefs: Preferences, now: number, log: Log): Promise<void>;
  met(now: number): boolean;
  /** Applies an event; true when the rule's value changed. */
  handle(event: RateEvent, now: number): boolean;
  write(prefs: Preferences): Promise<void>;
}

const UNREADABLE = Symbol('unreadable');

/** A stored value of another kind is logged and reported as unreadable; a failing store throws. */
async function readTyped<T>(
  read: Promise<T | undefined>,
  log: Log,
): Promise<T | undefined | typeof UNREADABLE> {
  try {
    return await read;
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    log.debug('a stored rating value is unreadable', error);
    return UNREADABLE;
  }
}

/** A stored value of another kind counts as absent. */
async function readOrAbsent<T>(read: Promise<T | undefined>, log: Log): Promise<T | undefined> {
  const value = await readTyped(read, log);
  return value === UNREADABLE ? undefined : value;
}

/** Further ahead than this, a stored date comes from a clock that once ran wild. */
export const LATEST_PLAUSIBLE_DATE_MS = 365 * 86_400_000;

const postpones = (event: RateEvent) =>
  event === 'laterPressed' || event === 'nativeReviewRequested';

/** Due strictly after a stored date; a postponement moves the date from now. */
export class MinimumDaysRule implements RateRule {
  date = 0;
  constructor(
    private readonly firstWaitMs: number,
    private readonly reminderWaitMs: number,
  ) {}

  async read(prefs: Preferences, now: number, log: Log): Promise<void> {
    let stored = await readOrAbsent(prefs.getInt(STORAGE_KEYS.rateMinimumDate), log);
    if (stored !== undefined && stored > now + LATEST_PLAUSIBLE_DATE_MS) {
      // Kept, it would hold the prompt back for ever.
      log.debug(`rate prompt: the stored date ${stored} is more than a year ahead; ignored`);
      stored = undefined;
    }
    this.date = stored ?? now + this.firstWaitMs;
  }
  met(now: number): boolean {
    return now > this.date;
  }
  handle(event: RateEvent, now: number): boolean {
    if (!postpones(event)) return false;
    const before = this.date;
    this.date = now + this.reminderWaitMs;
    return this.date !== before;
  }
  write(prefs: Preferences): Promise<void> {
    return prefs.setInt(STORAGE_KEYS.rateMinimumDate, this.date);
  }
}

/** Counts starts; a postponement takes the reminder number off. */
export class LaunchCountRule implements RateRule {
  count = 0;
  constructor(
    private readonly minimum: number,
    private readonly reminder: number,
  ) {}

  async read(prefs: Preferences, _now: number, log: Log): Promise<void> {
    let stored = await readOrAbsent(prefs.getInt(STORAGE_KEYS.rateLaunches), log);
    if (stored !== undefined && stored < 0) {
      // No start counts below zero; kept, it would hold the prompt back for ages.
      log.debug(`rate prompt: the stored launch count ${stored} is negative; ignored`);
      stored = undefined;
    }
    this.count = stored ?? 0;
  }
  met(): boolean {
    return this.count >= this.minimum;
  }
  handle(event: RateEvent): boolean {
    if (event === 'initialised') {
      // Held at the largest exact integer: one more would be read back as another kind. A start
      // counts as a change all the same, so that every start writes the rules.
      this.count = Math.min(this.count + 1, Number.MAX_SAFE_INTEGER);
      return true;
    }
    const before = this.count;
    if (postpones(event)) this.count -= this.reminder;
    return this.count !== before;
  }
  write(prefs: Preferences): Promise<void> {
    return prefs.setInt(STORAGE_KEYS.rateLaunches, this.count);
  }
}

/** Rating or declining ends the prompts for good. */
export class DoNotOpenAgainRule implements RateRule {
  flag = false;

  async read(prefs: Preferences, _now: number, log: Log): Promise<void> {
    // Something was stored here, and only a decision stores it: an unreadable one counts as made.
    const stored = await readTyped(prefs.getBool(STORAGE_KEYS.rateDoNotOpenAgain), log);
    this.flag = stored === UNREADABLE ? true : (stored ?? false);
  }
  met(): boolean {
    return !this.flag;
  }
  handle(event: RateEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    const before = this.flag;
    this.flag = true;
    return !before;
  }
  write(prefs: Preferences): Promise<void> {
    return prefs.setBool(STORAGE_KEYS.rateDoNotOpenAgain, this.flag);
  }
}

/**
 * The rules together. Events change the values in memory at once, so a decision never waits for
 * the store; the writes follow one after the other, each with the values of its moment.
 */
export class RateRules {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly prefs: Preferences,
    readonly rules: readonly RateRule[],
    private readonly clock: Clock,
    private readonly log: Log,
  ) {}

  /** Reads every rule, then counts this start. */
  async initialise(): Promise<void> {
    const now = this.clock.nowMs();
    for (const rule of this.rules) await rule.read(this.prefs, now, this.log);
    await this.raise('initialised');
  }

  allMet(): boolean {
    const now = this.clock.nowMs();
    return this.rules.every((rule) => rule.met(now));
  }

  /** Applies the event; when it changed a rule, all rules are written and "saved" follows. */
  raise(event: RateEvent): Promise<void> {
    const now = this.clock.nowMs();
    let changed = false;
    for (const rule of this.rules) changed = rule.handle(event, now) || changed;
    if (!changed) return Promise.resolve();
    const write = this.writes
      .catch(() => {})
      .then(async () => {
        for (const rule of this.rules) await rule.write(this.prefs);
        void this.raise('saved');
      });
    this.writes = write;
    return write;
  }
}
