import type { ServiceSettings } from '../manifest/records';
import type { Clock } from '../platform/clock';
import type { HttpBridge, HttpClient, HttpResponse } from '../platform/http';
import { eventMessage, serviceUrl, timestampText } from './signing';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/** A request the service has not answered by then has failed, as a lost network would. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** What a remote value must lie within to be applied, in milliseconds. */
export const BOUNDS = {
  interstitialDelay: { min: 0, max: 24 * 60 * 60 * 1000 },
  splashDelay: { min: 0, max: 10_000 },
} as const;

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}
const NETWORK = 'admob';
const INTERSTITIAL_SHOWN = 'i';

export interface PingFlags {
  /** The first ping of the process. */
  readonly first: boolean;
  /** The first ping after the app was paused. */
  readonly back: boolean;
}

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

/** Requests to the builder service: addresses, GETs and typed answers; keeps no state. */
export class ServiceTransport {
  /** Long-lived, for event reports; each ping opens and closes its own. */
  private readonly reports: HttpClient;

  constructor(
    private readonly settings: ServiceSettings,
    private readonly http: HttpBridge,
    private readonly clock: Clock,
  ) {
    this.reports = http.newClient();
  }

  /** The client's GET, given up after REQUEST_TIMEOUT_MS whatever the platform does. */
  private get(client: HttpClient, url: string): Promise<HttpResponse> {
    const { clock } = this;
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = clock.setTimeout(
        () => reject(new RequestTimeoutError(REQUEST_TIMEOUT_MS)),
        REQUEST_TIMEOUT_MS,
      );
      client.get(url, { timeoutMs: REQUEST_TIMEOUT_MS }).then(
        (response) => {
          clock.clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clock.clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  pingUrl({ first, back }: PingFlags): string {
    return serviceUrl(this.settings, PING_PATH, [
      ['_v', '3'],
      ['a', this.settings.appKey],
      ['l', first ? '1' : '0'],
      ['f', back ? '1' : '0'],
      ['_cb', timestampText(this.clock)],
    ]);
  }

  /** The signed report that an interstitial was shown. */
  async interstitialShownUrl(): Promise<string> {
    const { signText } = await import('./signature');
    const settings = this.settings;
    const t = timestampText(this.clock);
    const signature = signText(settings, eventMessage(settings, t, NETWORK, INTERSTITIAL_SHOWN));
    return serviceUrl(settings, EVENT_PATH, [
      ['_v', '3'],
      ['a', settings.appKey],
      ['n', NETWORK],
      ['e', INTERSTITIAL_SHOWN],
      ['t', t],
      ['_s', signature],
    ]);
  }

  /** GET on a connection of its own; whatever the status, a body that parses is the answer. */
  async getJson(url: string): Promise<unknown> {
    const client = this.http.newClient();
    try {
      const { bodyText } = await this.get(client, url);
      return JSON.parse(bodyText) as unknown;
    } finally {
      client.close();
    }
  }

  /** GET on the long-lived connection; the answer is not used. */
  async send(url: string): Promise<void> {
    await this.get(this.reports, url);
  }
}
