/*
 * Browser side of the HTTP bridge, offered as the `http` service, with an optional time limit for
 * each request.
 */
import { decodeBody, type HttpBridge } from './http';
import type { ServiceMakers } from '../services';

export const fetchHttp = {
  newClient: () => ({
    async get(url, options) {
      // One controller for each request, so a timeout aborts its own fetch only.
      const controller = new AbortController();
      const timeout = options?.timeoutMs;
      const timer =
        timeout === undefined ? undefined : setTimeout(() => controller.abort(), timeout);
      try {
        const res = await fetch(url, { signal: controller.signal, cache: 'no-store' });
        const contentType = res.headers.get('content-type') ?? undefined;
        return {
          status: res.status,
          contentType,
          bodyText: decodeBody(await res.arrayBuffer(), contentType),
        };
      } finally {
        // Runs once the body is read, so the limit covers the download too; clearing an undefined
        // timer does nothing.
        clearTimeout(timer);
      }
    },
    close: () => {},
  }),
} satisfies HttpBridge;

export const services: ServiceMakers = { http: () => fetchHttp };
