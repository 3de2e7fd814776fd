import { describe, expect, it, vi } from 'vitest';
import { createFakeClock, createFakeRandom } from '../test/fakes/clock';
import { createFakeHttp, jsonResponse } from '../test/fakes/http';
import { createFakeLifecycle } from '../test/fakes/lifecycle';
import { createFakeLogger } from '../test/fakes/logger';
import type { HttpResponse } from '../platform/http/http';
import {
  APP_KEY,
  flags,
  NOW,
  SETTINGS,
  settle,
  setUp,
  SIGNING_KEY,
  type Answer,
} from '../test/serviceKit';
import { BuilderServiceClient, PING_INTERVAL_MS } from './builderServiceClient';
import { RemoteSettings } from './remoteSettings';
import { REQUEST_TIMEOUT_MS, ServiceTransport } from './transport';

describe('BuilderServiceClient ping', () => {
  it('builds the ping URL and carries the flags across the first, timer and resumed pings', async () => {
    const { platform, http } = setUp();
    await settle();
    const first = `https://svc.example.test:8443/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${NOW}`;
    expect(http.requests).toEqual([first]);
    expect(platform.console.lines).toContain(`service: Ping url -> ${first}`);

    platform.clock.advance(PING_INTERVAL_MS);
    await settle();
    platform.lifecycle.emit('paused');
    // The paused app does not ping on its timer.
    platform.clock.advance(PING_INTERVAL_MS * 2);
    platform.lifecycle.emit('resumed');
    await settle();
    // "resumed" without "paused" before it.
    platform.lifecycle.emit('resumed');
    await settle();

    expect(http.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(new URL(http.requests[1] ?? '').searchParams.get('_cb')).toBe(
      `${NOW + PING_INTERVAL_MS}`,
    );
    // Each ping armed a timer; only the last one is kept.
    expect(platform.clock.pending()).toEqual([PING_INTERVAL_MS]);
  });

  it('clears the flags even when the ping fails', async () => {
    const { client, http } = setUp([new Error('offline')]);
    await settle();
    await client.ping();
    expect(http.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  const raw = (bodyText: string, status = 200): HttpResponse => ({
    status,
    contentType: 'text/plain',
    bodyText,
  });

  it.each<{
    name: string;
    answer: Answer;
    random?: number[];
    closed?: boolean;
    enabled: boolean;
    interval: number;
    delays: number[];
    fails?: boolean;
    warns?: string;
  }>([
    {
      name: 'ads off',
      answer: jsonResponse({ isEnabled: false }),
      enabled: false,
      interval: 45000,
      delays: [],
    },
    {
      name: 'only the minimum',
      answer: jsonResponse({ splashDelayMin: 2000 }),
      enabled: true,
      interval: 45000,
      delays: [],
    },
    {
      name: 'a one-value range and an interval',
      answer: jsonResponse({
        splashDelayMin: 2000,
        splashDelayMax: 2000,
        interstitialDelay: 10000,
      }),
      enabled: true,
      interval: 10000,
      delays: [2000],
    },
    {
      name: 'a range drawn with the random source',
      answer: jsonResponse({ splashDelayMin: 1000, splashDelayMax: 3000 }),
      random: [1500],
      enabled: true,
      interval: 45000,
      delays: [2500],
    },
    {
      name: 'null members are absent ones',
      answer: jsonResponse({
        isEnabled: null,
        interstitialDelay: 5000,
        splashDelayMin: null,
        splashDelayMax: 1,
      }),
      enabled: true,
      interval: 5000,
      delays: [],
    },
    {
      name: 'an error status with a body that parses',
      answer: jsonResponse({ isEnabled: false }, 500),
      enabled: false,
      interval: 45000,
      delays: [],
      warns: 'service: Ping answered HTTP 500; its settings apply all the same',
    },
    {
      name: 'a wrong type in isEnabled skips the rest',
      answer: jsonResponse({
        isEnabled: 'no',
        interstitialDelay: 1,
        splashDelayMin: 1,
        splashDelayMax: 1,
      }),
      enabled: true,
      interval: 45000,
      delays: [],
      fails: true,
    },
    {
      name: 'a wrong interval keeps the switch applied before it',
      answer: jsonResponse({
        isEnabled: false,
        interstitialDelay: 1.5,
        splashDelayMin: 1,
        splashDelayMax: 1,
      }),
      enabled: false,
      interval: 45000,
      delays: [],
      fails: true,
    },
    {
      name: 'min above max',
      answer: jsonResponse({ splashDelayMin: 3000, splashDelayMax: 2000 }),
      enabled: true,
      interval: 45000,
      delays: [],
      fails: true,
    },
    {
      name: 'a closed splash stream',
      answer: jsonResponse({
        isEnabled: false,
        interstitialDelay: 7000,
        splashDelayMin: 1,
        splashDelayMax: 1,
      }),
      closed: true,
      enabled: false,
      interval: 7000,
      delays: [],
      fails: true,
    },
    {
      name: "a day's interval and a 10 s splash",
      answer: jsonResponse({
        interstitialDelay: 86_400_000,
        splashDelayMin: 10_000,
        splashDelayMax: 10_000,
      }),
      enabled: true,
      interval: 86_400_000,
      delays: [10_000],
    },
    {
      name: 'nothing to wait for',
      answer: jsonResponse({ interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 }),
      enabled: true,
      interval: 0,
      delays: [0],
    },
    {
      name: 'a body that is not JSON',
      answer: raw('<html>busy</html>'),
      enabled: true,
      interval: 45000,
      delays: [],
      fails: true,
    },
    {
      name: 'a JSON array',
      answer: raw('[false]'),
      enabled: true,
      interval: 45000,
      delays: [],
      fails: true,
    },
    {
      name: 'a network failure',
      answer: new TypeError('Failed to fetch'),
      enabled: true,
      interval: 45000,
      delays: [],
      fails: true,
    },
  ])('answer: $name', async (row) => {
    const { answer, random, closed, enabled, interval, delays, fails, warns } = row;
    const s = setUp([answer], random);
    if (closed) s.remote.closeSplashDelays();
    await settle();

    expect(s.remote.isAdNetworkEnabled('admob')).toBe(enabled);
    expect(s.interval.ms).toBe(interval);
    const received: number[] = [];
    if (!closed) s.remote.splashDelays.listen((d) => received.push(d));
    expect(received).toEqual(delays);
    expect(s.logger.lines.some((l) => l.startsWith('service: Ping failed: '))).toBe(!!fails);
    const warnings = s.logger.entries.filter(
      (e) => e.level === 'warn' && !e.line.includes('failed'),
    );
    expect(warnings.map((e) => e.line)).toEqual(warns ? [warns] : []);
    const { platform } = s;
    expect(platform.clock.pending()).toEqual([PING_INTERVAL_MS]);
  });

  it('keeps ads off until an answer switches them on again', async () => {
    const { client, remote } = setUp([
      jsonResponse({ isEnabled: false }),
      jsonResponse({ interstitialDelay: 1000 }),
      jsonResponse({ isEnabled: true }),
    ]);
    await settle();
    await client.ping();
    expect(remote.isAdNetworkEnabled('admob')).toBe(false);
    await client.ping();
    expect(remote.isAdNetworkEnabled('admob')).toBe(true);
  });
});

// The report's address as a failure writes it out: without its signature.
const EVENT_ADDRESS = `https://svc.example.test:8443/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${NOW}`;

describe('requests the service never answers', () => {
  const silent = () => createFakeHttp(() => new Promise<never>(() => {}));

  it('fail a ping after 15 s, which still arms the next one', async () => {
    const { platform, logger, http } = setUp([], [], silent());
    await settle();
    platform.clock.advance(REQUEST_TIMEOUT_MS - 1);
    await settle();
    expect(platform.clock.pending()).toEqual([1]);
    platform.clock.advance(1);
    await settle();
    expect(logger.lines).toContainEqual(
      expect.stringMatching(
        /^service: Ping failed: ServiceError: GET https:\/\/svc\.example\.test:8443\/v3\/ping\/\?\S+: no answer within 15000 ms$/,
      ),
    );
    expect(platform.clock.pending()).toEqual([PING_INTERVAL_MS]);

    // Three hours of a silent service: a ping every 30 minutes and 15 seconds.
    const end = NOW + 3 * 60 * 60 * 1000;
    while (platform.clock.nowMs() < end) {
      platform.clock.advance(Math.min(end - platform.clock.nowMs(), ...platform.clock.pending()));
      await settle();
    }
    expect(http.requests).toHaveLength(6);
  });

  it('give up an event report after 15 s, with a log line', async () => {
    const { client, platform, logger, http } = setUp([], [], silent());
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

describe('BuilderServiceClient event report', () => {
  it('sends a signed report on the long-lived client, whatever the ads switch says', async () => {
    const { client, platform, http } = setUp([jsonResponse({ isEnabled: false })]);
    await settle();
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
    const http = createFakeHttp((url) =>
      url.includes('/v3/event/') ? new Error('refused') : jsonResponse({}),
    );
    const { client, platform } = setUp([], [], http);
    await expect(client.reportInterstitialShown()).resolves.toBeUndefined();
    await settle();
    expect(platform.console.lines).toContain(
      `service: Report failed: ServiceError: GET ${EVENT_ADDRESS}: no answer: Error: refused`,
    );
    expect(platform.console.lines.join('\n')).not.toContain(SIGNING_KEY);
    expect(http.requests.join('\n')).not.toContain(SIGNING_KEY);
  });
});

describe('BuilderServiceClient start and stop', () => {
  it('does nothing until started, and after stop neither pings on resume nor on its timer', async () => {
    const http = createFakeHttp();
    const clock = createFakeClock(NOW);
    const lifecycle = createFakeLifecycle();
    const client = new BuilderServiceClient(
      new ServiceTransport(SETTINGS, http, clock),
      new RemoteSettings(),
      { lifecycle, clock, random: createFakeRandom(), log: createFakeLogger().for('service') },
    );
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests).toEqual([]);

    client.start();
    client.start();
    await settle();
    expect(http.requests).toHaveLength(1);
    client.stop();
    expect(clock.pending()).toEqual([]);
    lifecycle.emit('resumed');
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(http.requests).toHaveLength(1);
  });
});
