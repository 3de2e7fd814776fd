import { describe, expect, it } from 'vitest';
import type { ServiceSettings } from '../manifest/records';
import { createFakeClock, createFakeRandom } from '../test/fakes/clock';
import { createFakeHttp, jsonResponse } from '../test/fakes/http';
import { createFakeLifecycle } from '../test/fakes/lifecycle';
import { createFakeLogger } from '../test/fakes/logger';
import type { HttpResponse } from '../platform/http';
import { BuilderServiceClient, PING_INTERVAL_MS } from './builderServiceClient';
import { RemoteSettings } from './remoteSettings';
import { ServiceTransport } from './transport';

const NOW = 1712345678901;
const APP_KEY = '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0';
const SIGNING_KEY = 'k3Y-9z!Q';
const SETTINGS: ServiceSettings = {
  baseUrl: 'https://svc.example.test:8443/ignored',
  appKey: APP_KEY,
  signingKey: SIGNING_KEY,
  enabled: true,
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Answer = HttpResponse | Error;

/** A started client; the interval stands for the manifest's until an answer sends one. */
function setUp(
  answers: Answer[] = [],
  randoms: number[] = [],
  http = createFakeHttp(() => answers.shift() ?? jsonResponse({})),
) {
  const clock = createFakeClock(NOW);
  const lifecycle = createFakeLifecycle();
  const logger = createFakeLogger();
  const remote = new RemoteSettings();
  const interval = { ms: 45000 };
  remote.onInterstitialInterval((ms) => (interval.ms = ms));
  const client = new BuilderServiceClient(new ServiceTransport(SETTINGS, http, clock), remote, {
    lifecycle,
    clock,
    random: createFakeRandom(randoms),
    log: logger.for('service'),
  });
  client.start();
  const platform = { clock, lifecycle, console: logger };
  return { client, remote, platform, http, interval, logger };
}

const flags = (url: string | undefined) => {
  const q = new URL(url ?? '').searchParams;
  return `l=${q.get('l')} f=${q.get('f')}`;
};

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
  ])('answer: $name', async ({ answer, random, closed, enabled, interval, delays, fails }) => {
    const s = setUp([answer], random);
    if (closed) s.remote.closeSplashDelays();
    await settle();

    expect(s.remote.isAdNetworkEnabled('admob')).toBe(enabled);
    expect(s.interval.ms).toBe(interval);
    const received: number[] = [];
    if (!closed) s.remote.splashDelays.listen((d) => received.push(d));
    expect(received).toEqual(delays);
    expect(s.logger.lines.some((l) => l.startsWith('service: Ping failed: '))).toBe(!!fails);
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
    expect(platform.console.lines).toContain('service: Report failed: Error: refused');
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
