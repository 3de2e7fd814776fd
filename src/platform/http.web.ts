/*
 * Browser side of the HTTP bridge: fetches a URL past the HTTP cache and hands the raw bytes to
 * `decodeBody`, which picks the character set from the content type.
 */
import { decodeBody, type HttpBridge } from './http';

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
          bodyText: decodeBody(await res.arrayBuffer(), contentType),
        };
      },
      close: () => {},
    };
  },
} satisfies HttpBridge;
