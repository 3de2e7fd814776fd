/*
 * Follows the report of a shown interstitial from the client to the HTTP layer: the signed address
 * it requests, and what is logged when it fails or gets no answer. The report promise resolves in
 * each case, so callers learn of a failure only from the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeHttp, jsonResponse } from '../test/fakes/http';
import { APP_KEY, NOW, settle, setUp, SIGNING_KEY } from '../test/serviceKit';
import { REQUEST_TIMEOUT_MS } from './transport';

// The report's address as a failure writes it out: without its signature.
const EVENT_ADDRESS = `https://svc.example.test:8443/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${NOW}`;

describe('BuilderServiceClient event report', () => {
  it('sends a signed report on the long-lived client, whatever the ads switch says', async () => {
    const { client, platform, http } = setUp([jsonResponse({ isEnabled: false })]);
    await settle();
    // Counted after the first ping, so an unchanged count later means the report reused the HTTP
    // client that was already there.
    const clients = http.clientsCreated;
    await client.reportInterstitialShown();

    // Signature computed with Python's hmac module for this key, app key and time stamp.
    const url =
      `https://svc.example.test:8443/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i` +
      `&t=${NOW}&_s=cbhvpr0gt_soucau8zu-yb_c16o`;
    expect(http.requests.at(-1)).toBe(url);
    expect(platform.console.lines).toContain(`service: Report url -> ${url}`);
    expect(http.clientsCreated).toBe(clients);
  });

  it('logs a failed report instead of throwing, and never writes the key', async () => {
    // Only the event address fails; pings still get an empty object, which changes no setting.
    const http = createFakeHttp((url) =>
      url.includes('/v3/event/') ? new Error('refused') : jsonResponse({}),
    );
    const { client, platform } = setUp([], [], http);
    await expect(client.reportInterstitialShown()).resolves.toBeUndefined();
    await settle();
    expect(platform.console.lines).toContain(
      `service: Report failed: ServiceError: GET ${EVENT_ADDRESS}: no answer: Error: refused`,
    );
    // The key may go into computing the signature, but must not appear in a log line or a
    // requested address.
    expect(platform.console.lines.join('\n')).not.toContain(SIGNING_KEY);
    expect(http.requests.join('\n')).not.toContain(SIGNING_KEY);
  });
});

describe('an event report the service never answers', () => {
  const silent = () => createFakeHttp(() => new Promise<never>(() => {}));

  it('give up an event report after 15 s, with a log line', async () => {
    const { client, platform, logger, http } = setUp([], [], silent());
    // Not awaited yet: the promise can settle only after the clock has moved. Moving it before the
    // request is out would pass no timeout, and the report would stay open.
    const report = client.reportInterstitialShown();
    // The report goes out once its signing code has loaded.
    await vi.waitFor(() => expect(http.requests.some((u) => u.includes('/v3/event/'))).toBe(true));
    platform.clock.advance(REQUEST_TIMEOUT_MS);
    await expect(report).resolves.toBeUndefined();
    expect(logger.lines).toContain(
      `service: Report failed: ServiceError: GET ${EVENT_ADDRESS}: no answer within 15000 ms`,
    );
  });
});
