// The ping's answer as typed values (which members are read, and the ceiling a splash delay is
// held to), and what they set in the remote settings.
import type { Random } from '../platform/clock';
import type { Log } from '../platform/logger';
import type { RemoteSettings } from './remoteSettings';
import type { JsonAnswer } from './transport';

/**
 * The longest splash delay applied, in milliseconds. A splash delay is a wait the user sits
 * through, so a longer one would hold the app at its splash; the service's ranges (a few
 * seconds) lie well below. The interstitial interval has no ceiling: it only compares times and
 * never holds anything up.
 */
export const SPLASH_DELAY_CEILING_MS = 30_000;

/**
 * The members of a ping answer, read in order up to the first one of a wrong type; `problem`
 * names that one, and the members after it are not read. `clamped` names the values that were
 * brought within their bounds.
 */
export interface AdSettingsRead {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashRange?: { readonly min: number; readonly max: number };
  readonly problem?: string;
  readonly clamped?: readonly string[];
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
// Any integer; -0 is 0.
const isInteger = (v: unknown): v is number => Number.isInteger(v);

/** A ping answer as typed values; absent and null members are left out. */
export function readAdSettings(answer: unknown): AdSettingsRead {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { problem: 'the answer is not a JSON object' };
  }
  const members = answer as Record<string, unknown>;
  const read: { -readonly [K in keyof AdSettingsRead]: AdSettingsRead[K] } = {};
  const take = <T>(key: string, check: (v: unknown) => v is T, expected: string) => {
    const value = Object.hasOwn(members, key) ? members[key] : undefined;
    if (value === undefined || value === null) return { ok: true as const, value: undefined };
    if (check(value)) return { ok: true as const, value };
    read.problem = `"${key}" is not ${expected}: ${JSON.stringify(value)}`;
    return { ok: false as const };
  };

  const enabled = take('isEnabled', isBoolean, 'a boolean');
  if (!enabled.ok) return read;
  if (enabled.value !== undefined) read.isEnabled = enabled.value;

  const interval = take('interstitialDelay', isInteger, 'an integer');
  if (!interval.ok) return read;
  if (interval.value !== undefined) read.interstitialDelay = interval.value + 0;

  const min = take('splashDelayMin', isInteger, 'an integer');
  if (!min.ok) return read;
  const max = take('splashDelayMax', isInteger, 'an integer');
  if (!max.ok) return read;
  if (min.value === undefined || max.value === undefined) return read;
  if (min.value > max.value) {
    read.problem = `splash delay range ${min.value}..${max.value} is empty`;
    return read;
  }
  // Below 0 a delay ends the splash at once, as 0 does; held there, the draw stays exact.
  const clamped: string[] = [];
  const hold = (key: string, value: number) => {
    const held = Math.min(SPLASH_DELAY_CEILING_MS, Math.max(0, value));
    if (held !== value) clamped.push(`"${key}" ${value} is held to ${held}`);
    return held;
  };
  read.splashRange = {
    min: hold('splashDelayMin', min.value),
    max: hold('splashDelayMax', max.value),
  };
  if (clamped.length > 0) read.clamped = clamped;
  return read;
}

/**
 * An answer's settings, applied to the remote settings whatever its status (which is told):
 * members in order, the first of a wrong type stopping the rest, the ones before it staying
 * applied; a value held to its bounds is applied so, with one warning for the answer. Throws
 * naming the member of a wrong type.
 */
export function applyAdSettings(
  answer: JsonAnswer,
  remote: RemoteSettings,
  { random, log }: { readonly random: Random; readonly log: Log },
): void {
  if (!answer.ok) log.warn(`Ping answered HTTP ${answer.status}; its settings apply all the same`);
  const read = readAdSettings(answer.body);
  if (read.clamped) {
    log.warn(
      `Ping answer: ${read.clamped.join('; ')} (a splash delay lies from 0 to ${SPLASH_DELAY_CEILING_MS} ms)`,
    );
  }
  if (read.isEnabled !== undefined) remote.adsEnabled = read.isEnabled;
  if (read.interstitialDelay !== undefined) remote.setInterstitialInterval(read.interstitialDelay);
  if (read.splashRange) {
    const { min, max } = read.splashRange;
    remote.splashDelays.add(min + random.int(max - min + 1));
  }
  if (read.problem !== undefined) throw new TypeError(read.problem);
}
