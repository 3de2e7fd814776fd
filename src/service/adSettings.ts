// The ping's answer as typed values: which members are read, and the bounds they must keep.

/** What a remote value must lie within to be applied, in milliseconds. */
export const BOUNDS = {
  interstitialDelay: { min: 0, max: 24 * 60 * 60 * 1000 },
  splashDelay: { min: 0, max: 10_000 },
} as const;

/**
 * The members of a ping answer, read in order up to the first one of a wrong type; `problem`
 * names that one, and the members after it are not read.
 */
export interface AdSettingsRead {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashRange?: { readonly min: number; readonly max: number };
  readonly problem?: string;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
// Beyond the safe integers (1e23, 1e308) a number is no longer exact: not an integer here.
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);
const within =
  ({ min, max }: { readonly min: number; readonly max: number }) =>
  (v: unknown): v is number =>
    isInteger(v) && v >= min && v <= max;
const range = ({ min, max }: { readonly min: number; readonly max: number }) =>
  `an integer from ${min} to ${max}`;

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

  // Out of bounds is as wrong as a wrong type: a 1e308 interval would stop interstitials for
  // good, a 20 s splash delay would hold the user, a negative one overflows the timer.
  const { interstitialDelay, splashDelay } = BOUNDS;
  const interval = take('interstitialDelay', within(interstitialDelay), range(interstitialDelay));
  if (!interval.ok) return read;
  if (interval.value !== undefined) read.interstitialDelay = interval.value;

  const min = take('splashDelayMin', within(splashDelay), range(splashDelay));
  if (!min.ok) return read;
  const max = take('splashDelayMax', within(splashDelay), range(splashDelay));
  if (!max.ok) return read;
  if (min.value === undefined || max.value === undefined) return read;
  if (min.value > max.value) {
    read.problem = `splash delay range ${min.value}..${max.value} is empty`;
    return read;
  }
  read.splashRange = { min: min.value, max: max.value };
  return read;
}
