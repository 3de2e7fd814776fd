import type { Clock } from '../platform/clock';

/** The part of the service settings that requests use (`ServiceSettings` has it). */
export type RequestSettings = {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
};
type QueryParams = ReadonlyArray<readonly [string, string]>;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

/** Form encoding of URLs: space as "+", every other reserved byte as upper-case %XX. */
function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else
      for (const byte of encoder.encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * Whether the address is plain http to this device itself. Browsers count loopback as a secure
 * context and its traffic never leaves the machine, so local stand-ins may use it.
 */
export function isLoopbackHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * https on the host (and port, when it has one) of the base address, or http when the base is a
 * loopback http address; the base address's path is not used.
 */
export function serviceUrl(settings: RequestSettings, path: string, params: QueryParams): string {
  const host = new URL(settings.baseUrl).host;
  if (host === '') throw new Error('service: the base address has no host');
  const scheme = isLoopbackHttp(settings.baseUrl) ? 'http' : 'https';
  const query = params.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
  return `${scheme}://${host}${path}?${query}`;
}

/** Whole milliseconds since the epoch, in plain decimal. */
export function timestampText(clock: Pick<Clock, 'nowMs'> = { nowMs: () => Date.now() }): string {
  return Math.trunc(clock.nowMs()).toFixed(0);
}

export function eventMessage(
  settings: RequestSettings,
  t: string,
  network: string,
  event: string,
): string {
  return `${settings.appKey}:${t}:${network}:${event}`;
}
