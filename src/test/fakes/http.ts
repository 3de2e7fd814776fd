/*
 * Answers GET requests from a responder function; all clients share one request list and one
 * responder.
 */
import type { HttpBridge, HttpResponse } from '../../platform/http/http';

/**
 * An Error handed back, directly or through a promise, is thrown by `get`, which is how a test
 * makes a request fail.
 */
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
          // Recorded before the responder runs, so a request that fails or never finishes is
          // listed too.
          requests.push(url);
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
