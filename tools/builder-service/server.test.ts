import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signText } from '../../src/service/signature';
import { eventMessage, serviceUrl } from '../../src/service/signing';
import { startBuilderService } from './server.mjs';

const APP_KEY = '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0';
/**
 * Differs from the service's default answer of `{}`, so a reply equal to it shows that the
 * `pingAnswer` option was used.
 */
const START_ANSWER = { splashDelayMin: 0, splashDelayMax: 0 };
let service: Awaited<ReturnType<typeof startBuilderService>>;
let settings: Parameters<typeof serviceUrl>[0];

beforeAll(async () => {
  service = await startBuilderService({
    appKey: APP_KEY,
    signingKey: 'k3Y-9z!Q',
    pingAnswer: START_ANSWER,
  });
  // Can only be built once the service is listening, since the port is not known before. The keys
  // must equal those given to the service, or the unchanged event would be refused.
  settings = {
    baseUrl: `http://127.0.0.1:${service.port}`,
    appKey: APP_KEY,
    signingKey: 'k3Y-9z!Q',
  };
});
afterAll(() => service.close());
beforeEach(() => call('DELETE', '/__requests'));

type Reply = { status: number; text: string; cors: string | undefined };

/**
 * Resolves for any HTTP status, 4xx and 5xx included, and rejects only when the request itself
 * fails. A full `http:` address is used as it stands, which is how the URLs from `eventUrl` get
 * through; anything else is taken as a path on the service.
 */
function call(method: string, path: string, body?: unknown, origin?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const url = path.startsWith('http:') ? path : `http://127.0.0.1:${service.port}${path}`;
    const headers = origin === undefined ? {} : { origin };
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          cors: res.headers['access-control-allow-origin'] as string | undefined,
        }),
      );
    });
    req.on('error', reject);
    // A string goes out raw, so that a test can send a control body of its own wording; other
    // values are sent as JSON.
    if (body !== undefined) req.write(typeof body === 'string' ? body : JSON.stringify(body));
    req.end();
  });
}

type EventChange = { sentT?: string; a?: string; signature?: (s: string) => string };

/** An event URL as the app builds it, then changed as a forger might. */
function eventUrl(change: EventChange) {
  const t = '1712345678901';
  // Signed over the original time and the real app key. A changed `sentT` or `a` goes into the
  // query only, so the signature no longer fits what is sent.
  const s = signText(settings, eventMessage(settings, t, 'admob', 'i'));
  return serviceUrl(settings, '/v3/event/', [
    ['_v', '3'],
    ['a', change.a ?? APP_KEY],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', change.sentT ?? t],
    ['_s', change.signature ? change.signature(s) : s],
  ]);
}

describe('builder service stand-in', () => {
  // Another app key is turned down before any signature is compared, and an empty signature counts
  // as missing. The upper-case one fails because the comparison is byte for byte against
  // lower-cased text.
  it.each<[string, EventChange, number]>([
    ['the app signature', {}, 200],
    ['another time stamp', { sentT: '1712345678902' }, 403],
    ['a signature in upper case', { signature: (s) => s.toUpperCase() }, 403],
    ['another app key', { a: '00000000-0000-0000-0000-000000000000' }, 403],
    ['no signature', { signature: () => '' }, 403],
  ])('event with %s', async (_name, change, status) => {
    const reply = await call('GET', eventUrl(change));
    expect(reply.status).toBe(status);
    expect(reply.cors).toBe('*');
    // The event is the first record because the list was emptied before the test and control calls
    // are not recorded.
    const [recorded] = JSON.parse((await call('GET', '/__requests')).text) as {
      signatureValid: boolean;
    }[];
    expect(recorded?.signatureValid).toBe(status === 200);
  });

  it('answers pings with what was set, raw text included, and records them in order', async () => {
    const ping = `/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1712345678901`;
    const started = { status: 200, text: JSON.stringify(START_ANSWER) };
    expect(await call('GET', ping)).toMatchObject(started);
    await call('POST', '/__settings', { body: { isEnabled: false, splashDelayMin: 1000 } });
    expect((await call('GET', ping)).text).toBe('{"isEnabled":false,"splashDelayMin":1000}');
    // A text body is passed on unquoted, so a ping can be answered with something that is not
    // JSON, here together with an error status.
    await call('POST', '/__settings', { body: '{not json', status: 503 });
    expect(await call('GET', ping)).toMatchObject({ status: 503, text: '{not json' });

    // Valid JSON but without a `body`, so it is refused and the answer set before stays in place.
    expect((await call('POST', '/__settings', '{"status": 200}')).status).toBe(400);
    expect((await call('OPTIONS', '/v3/ping/')).status).toBe(204);
    await call('DELETE', '/__settings');
    expect(await call('GET', ping)).toMatchObject(started);

    const recorded = JSON.parse((await call('GET', '/__requests')).text) as {
      path: string;
      keys: string[];
      query: Record<string, string>;
    }[];
    // The four pings only: the service replies to control calls and to the OPTIONS request before
    // it records anything.
    expect(recorded).toHaveLength(4);
    expect(recorded[0]).toMatchObject({ path: '/v3/ping/', keys: ['_v', 'a', 'l', 'f', '_cb'] });
    expect(recorded[0]?.query).toMatchObject({ a: APP_KEY, l: '1', f: '0' });
  });

  it('keeps the answers and records of each page origin apart', async () => {
    const ping = `/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1712345678901`;
    // These are only values for the Origin header; nothing has to listen on those ports.
    const [a, b] = ['http://127.0.0.1:1001', 'http://127.0.0.1:1002'];
    const of = (origin: string) => `origin=${encodeURIComponent(origin)}`;
    await call('POST', `/__settings?${of(a)}`, { body: { isEnabled: false } });
    expect((await call('GET', ping, undefined, a)).text).toBe('{"isEnabled":false}');
    // No answer was set for this origin, so it falls back to the shared one.
    expect((await call('GET', ping, undefined, b)).text).toBe(JSON.stringify(START_ANSWER));

    const origins = async (query: string) =>
      (JSON.parse((await call('GET', `/__requests${query}`)).text) as { origin?: string }[]).map(
        (r) => r.origin,
      );
    expect(await origins(`?${of(a)}`)).toEqual([a]);
    await call('DELETE', `/__requests?${of(a)}`);
    // Forgetting one origin's requests leaves the other's record in the list.
    expect(await origins('')).toEqual([b]);
    await call('DELETE', `/__settings?${of(a)}`);
    expect((await call('GET', ping, undefined, a)).text).toBe(JSON.stringify(START_ANSWER));
  });
});
