/*
 * Native side of the HTTP bridge, offered as the `http` service: turns a Capacitor response into
 * status, content type and body text.
 */
import { CapacitorHttp } from '@capacitor/core';
import type { HttpBridge } from './http';
import type { ServiceMakers } from '../services';

// Native HTTP: no CORS on the device, and the platform's own connection handling.
export const capacitorHttp = {
  newClient: () => ({
    async get(url, options) {
      // One limit serves both phases: 5000 allows 5 seconds to connect and 5 for a read. Without
      // it, neither key is passed.
      const timeout = options?.timeoutMs;
      const res = await CapacitorHttp.get({
        url,
        responseType: 'text',
        ...(timeout === undefined ? {} : { connectTimeout: timeout, readTimeout: timeout }),
      });
      const header = Object.entries(res.headers).find(([k]) => k.toLowerCase() === 'content-type');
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

export const services: ServiceMakers = { http: () => capacitorHttp };
