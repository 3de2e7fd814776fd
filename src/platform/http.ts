/*
 * Gives the app HTTP GET through client objects, with one bridge over the browser's fetch, one
 * over Capacitor's native HTTP and a fake for tests. Whichever bridge made the client, `get`
 * resolves to the same shape: status, content type and body as text. With fetch, a status such as
 * 404 is a normal response, so callers must check `status` themselves.
 */
import { CapacitorHttp } from '@capacitor/core';

export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | undefined;
  /** The body decoded as text in the character set of its content type. */
  readonly bodyText: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export interface HttpBridge {
  /** A new client; the caller closes it when done. */
  newClient(): HttpClient;
}

function decode(bytes: ArrayBuffer, contentType: string | undefined): string {
  // From "text/html; charset=ISO-8859-1" this takes "ISO-8859-1"; a missing header, or one that
  // names no charset, gives utf-8.
  const charset = /charset=([^;]+)/i.exec(contentType ?? '')?.[1]?.trim() ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // TextDecoder throws on a label it does not know; the body is then read as UTF-8.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export const fetchHttp = {
  newClient: () => {
    const controller = new AbortController();
    return {
      async get(url) {
        const res = await fetch(url, { signal: controller.signal, cache: 'no-store' });
        const contentType = res.headers.get('content-type') ?? undefined;
        return {
          status: res.status,
          contentType,
          bodyText: decode(await res.arrayBuffer(), contentType),
        };
      },
      close: () => {},
    };
  },
} satisfies HttpBridge;

// Native HTTP: no CORS on the device, and the platform's own connection handling.
export const capacitorHttp = {
  newClient: () => ({
    async get(url) {
      const res = await CapacitorHttp.get({ url, responseType: 'text' });
      const header = Object.entries(res.headers).find(([k]) => k.toLowerCase() === 'content-type');
      // A JSON body can arrive already parsed. It is turned back into text below, so its spacing
      // may differ from what the server sent.
      const data: unknown = res.data;
      return {
        status: res.status,
        contentType: header?.[1],
        bodyText: typeof data === 'string' ? data : JSON.stringify(data),
      };
    },
    close: () => {},
  }),
} satisfies HttpBridge;

type Responder = (url: string) => HttpResponse | Error | Promise<HttpResponse | Error>;

export function createFakeHttp(responder: Responder = () => jsonResponse({})) {
  const requests: string[] = [];
  let clients = 0;
  const fake = {
    requests,
    get clientsCreated() {
      return clients;
    },
    newClient: () => {
      clients++;
      return {
        async get(url: string) {
          requests.push(url);
          // The responder may give an Error, directly or through a promise, and it is thrown so
          // that a test can play a failed request. The URL is recorded before this, so failed
          // requests are listed too.
          const r = await responder(url);
          if (r instanceof Error) throw r;
          return r;
        },
        close: () => {},
      };
    },
  };
  return fake satisfies HttpBridge;
}

export function jsonResponse(body: unknown, status = 200): HttpResponse {
  return { status, contentType: 'application/json; charset=utf-8', bodyText: JSON.stringify(body) };
}
