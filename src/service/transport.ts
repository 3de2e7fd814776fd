import type { ServiceSettings } from '../manifest/records';
import type { Clock } from '../platform/clock';
import type { HttpBridge, HttpClient, HttpResponse } from '../platform/http/http';
import { errorMessage } from '../platform/logger';
import { eventMessage, serviceUrl, timestampText } from './signing';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/** A request the service has not answered by then has failed, as a lost network would. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** How a request failed: no network, no answer in time, an error status, or a body no JSON. */
export type ServiceFailure = 'network' | 'timeout' | 'status' | 'body';

/** The address as it may be written out: the signature of a report taken off. */
export function withoutSignature(url: string): string {
  return url.replace(/([?&])_s=[^&#]*&?/, '$1').replace(/[?&]$/, '');
}

/** A request to the builder service that failed; its address carries no signature. */
export class ServiceError extends Error {
  override readonly name = 'ServiceError';
  /** The request's address without its signature. */
  readonly address: string;

  constructor(
    readonly failure: ServiceFailure,
    url: string,
    /** The answer's HTTP status, when there was an answer. */
    readonly status: number | undefined,
    cause?: unknown,
  ) {
    const address = withoutSignature(url);
    const reason = {
      network: () => `no answer: ${errorMessage(cause)}`,
      timeout: () => `no answer within ${REQUEST_TIMEOUT_MS} ms`,
      status: () => `HTTP ${status}`,
      body: () => `HTTP ${status}, a body that is no JSON`,
    }[failure]();
    super(`GET ${address}: ${reason}`, cause === undefined ? {} : { cause });
    this.address = address;
  }
}

const isOk = (status: number) => status >= 200 && status < 300;

/** A ping's answer: the body, parsed, and the status it came with. */
export interface JsonAnswer {
  readonly status: number;
  readonly ok: boolean;
  readonly body: unknown;
}
const NETWORK = 'admob';
const INTERSTITIAL_SHOWN = 'i';

export interface PingFlags {
  /** The first ping of the process. */
  readonly first: boolean;
  /** The first ping after the app was paused. */
  readonly back: boolean;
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
        () => reject(new ServiceError('timeout', url, undefined)),
        REQUEST_TIMEOUT_MS,
      );
      client.get(url, { timeoutMs: REQUEST_TIMEOUT_MS }).then(
        (response) => {
          clock.clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clock.clearTimeout(timer);
          reject(new ServiceError('network', url, undefined, error));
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

  /**
   * GET on a connection of its own. A body that parses is the answer whatever the status, which
   * comes with it; a body that does not is a failure with that status.
   */
  async getJson(url: string): Promise<JsonAnswer> {
    const client = this.http.newClient();
    try {
      const { status, bodyText } = await this.get(client, url);
      let body: unknown;
      try {
        body = JSON.parse(bodyText) as unknown;
      } catch (error) {
        throw new ServiceError(isOk(status) ? 'body' : 'status', url, status, error);
      }
      return { status, ok: isOk(status), body };
    } finally {
      client.close();
    }
  }

  /** GET on the long-lived connection; the body is not used, an error status is a failure. */
  async send(url: string): Promise<void> {
    const { status } = await this.get(this.reports, url);
    if (!isOk(status)) throw new ServiceError('status', url, status);
  }
}
