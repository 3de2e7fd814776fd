import type { ServiceSettings } from '../manifest/records';
import type { Clock } from '../platform/clock';
import type { HttpBridge, HttpClient, HttpResponse } from '../platform/http';
import { eventMessage, serviceUrl, timestampText } from './signing';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/** A request the service has not answered by then has failed, as a lost network would. */
export const REQUEST_TIMEOUT_MS = 15_000;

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
