/*
 * Runs the transport on a fake network and a fake clock and checks how each kind of failure is
 * reported. Requests go through failureOf, which turns a rejection into a value to compare, or are
 * awaited directly where an answer is expected. The last cases cover how the signature is cut from
 * an address before it is written out.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../platform/http/http';
import { createFakeClock } from '../test/fakes/clock';
import { createFakeHttp, jsonResponse } from '../test/fakes/http';
import { NOW, SETTINGS, SIGNING_KEY } from '../test/serviceKit';
import { REQUEST_TIMEOUT_MS, ServiceError, ServiceTransport, withoutSignature } from './transport';

/**
 * The body never parses, so a ping fails on it at any status, while a report looks at the status
 * alone.
 */
const html = (status: number): HttpResponse => ({
  status,
  contentType: 'text/html',
  bodyText: '<html>busy</html>',
});

/**
 * An Error returned by the answer makes the request fail; the clock is handed back so that a test
 * can run out the time.
 */
function transport(answer: () => HttpResponse | Error | Promise<never>) {
  const clock = createFakeClock(NOW);
  return { clock, transport: new ServiceTransport(SETTINGS, createFakeHttp(answer), clock) };
}

/** The failure of a request, or undefined when it succeeded. */
async function failureOf(run: Promise<unknown>): Promise<ServiceError | undefined> {
  try {
    await run;
    return undefined;
  } catch (error) {
    // Any other kind of error fails the test here, so raw network errors cannot pass as handled.
    expect(error).toBeInstanceOf(ServiceError);
    return error as ServiceError;
  }
}

describe('the transport', () => {
  it.each<[string, 'ping' | 'report', () => HttpResponse | Error, object | undefined]>([
    ['a report the service refuses', 'report', () => html(503), { failure: 'status', status: 503 }],
    ['a report the service takes', 'report', () => html(204), undefined],
    ['a ping with an error page', 'ping', () => html(502), { failure: 'status', status: 502 }],
    ['a ping whose body is no JSON', 'ping', () => html(200), { failure: 'body', status: 200 }],
    [
      'a ping without a network',
      'ping',
      () => new TypeError('Failed to fetch'),
      { failure: 'network', status: undefined, cause: new TypeError('Failed to fetch') },
    ],
  ])('%s', async (_, kind, answer, expected) => {
    const { transport: t } = transport(answer);
    // The report's address is awaited because its signing code is loaded on demand.
    const url =
      kind === 'ping' ? t.pingUrl({ first: true, back: false }) : await t.interstitialShownUrl();
    const failure = await failureOf(kind === 'ping' ? t.getJson(url) : t.send(url));
    if (!expected) return expect(failure).toBeUndefined();
    expect(failure).toMatchObject({ ...expected, address: withoutSignature(url) });
    // What a failure writes out holds neither the key nor the signature made with it.
    const text = `${failure?.message} ${failure?.address}`;
    // The message repeats the address, so both are searched.
    expect(text).not.toContain(SIGNING_KEY);
    expect(text).not.toMatch(/[?&]_s=/);
  });

  it('hands over the body of an error status that parses, with the status', async () => {
    const { transport: t } = transport(() => jsonResponse({ isEnabled: false }, 500));
    const url = t.pingUrl({ first: true, back: false });
    // A readable body wins over the status: a 500 is returned with ok false, not thrown.
    expect(await t.getJson(url)).toEqual({ status: 500, ok: false, body: { isEnabled: false } });
  });

  it('gives a request up after the time-out, with what it asked for', async () => {
    const { transport: t, clock } = transport(() => new Promise<never>(() => {}));
    const url = t.pingUrl({ first: false, back: true });
    const failed = failureOf(t.getJson(url));
    // The time-out is armed before getJson first waits, so the clock can be moved at once.
    clock.advance(REQUEST_TIMEOUT_MS);
    expect(await failed).toMatchObject({ failure: 'timeout', status: undefined, address: url });
  });

  // The signature is taken off at the end, in front and alone, with no stray "?" or "&" left
  // behind. The name must follow one of those two signs, so x_s stays.
  it.each([
    ['https://h/v3/event/?a=1&t=2&_s=abc', 'https://h/v3/event/?a=1&t=2'],
    ['https://h/v3/event/?_s=abc&a=1', 'https://h/v3/event/?a=1'],
    ['https://h/v3/event/?_s=abc', 'https://h/v3/event/'],
    ['https://h/v3/ping/?a=1&x_s=2', 'https://h/v3/ping/?a=1&x_s=2'],
  ])('%s is written out as %s', (url, address) => {
    expect(withoutSignature(url)).toBe(address);
  });
});
