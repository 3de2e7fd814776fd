import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { ServiceSettings } from '../manifest/records';
import { createFakeClock, createFakeRandom } from '../test/fakes/clock';
import { createFakeHttp, jsonResponse } from '../test/fakes/http';
import { createFakeLifecycle } from '../test/fakes/lifecycle';
import { createFakeLogger } from '../test/fakes/logger';
import type { HttpResponse } from '../platform/http';
import { BuilderServiceClient, PING_INTERVAL_MS } from './builderServiceClient';
import { RemoteSettings } from './remoteSettings';
import { REQUEST_TIMEOUT_MS, ServiceTransport } from './transport';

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
      name: 'the widest in-bound values',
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
      name: 'the narrowest in-bound values',
      answer: jsonResponse({ interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 }),
      enabled: true,
      interval: 0,
      delays: [0],
    },
    ...(
      [
        // interstitialDelay, splashDelayMin, splashDelayMax, interval applied
        ['an interval of a day and a millisecond', 86_400_001, 1, 1, 45000],
        ['a negative interval', -1, 1, 1, 45000],
        ['an interval past the exact integers', 1e23, 1, 1, 45000],
        ['an interval of 1e308', 1e308, 1, 1, 45000],
        ['a splash range that holds the user 20 s', 5000, 20_000, 20_000, 5000],
        ['a negative splash delay', 5000, -1, 0, 5000],
        ['a splash delay the timer overflows on', 5000, 3e9, 3e9, 5000],
        ['a splash maximum above 10 s', 5000, 0, 10_001, 5000],
      ] as const
    ).map(([name, interstitialDelay, splashDelayMin, splashDelayMax, interval]) => ({
      name: `${name} is refused like a wrong type`,
      answer: jsonResponse({ isEnabled: false, interstitialDelay, splashDelayMin, splashDelayMax }),
      enabled: false,
      interval,
      delays: [],
      fails: true,
    })),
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
    expect(logger.lines).toContain(
      'service: Ping failed: RequestTimeoutError: no answer within 15000 ms',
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
      'service: Report failed: RequestTimeoutError: no answer within 15000 ms',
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

// Ping answers as a hostile or broken service might send them. The body is written out by hand
// so that "__proto__" stays an ordinary member and number texts such as 1e400 reach the parser.
const MEMBERS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;
const DAY_MS = 86_400_000;

const valueText = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.constantFrom('true', 'false', 'null', '0', '-0', '0.5', '10000', '10001', '-1', '3e9'),
  fc.constantFrom(`${DAY_MS}`, `${DAY_MS + 1}`, '1e23', '1e308', '1e400', '9007199254740993'),
  fc.integer({ min: -1000, max: 12_000 }).map(String),
  fc.integer({ min: -1000, max: DAY_MS + 1000 }).map(String),
);
const memberName = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...MEMBERS) },
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'isenabled'),
  fc.string(),
);
const objectText = fc
  .array(fc.tuple(memberName, valueText), { maxLength: 8 })
  .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);
const nested = fc
  .tuple(fc.constantFrom(...MEMBERS), objectText)
  .map(([k, inner]) => `{"__proto__":${inner},${JSON.stringify(k)}:{"value":${inner}}}`);

type Step =
  | { readonly kind: 'body'; readonly text: string }
  | { readonly kind: 'offline' }
  | { readonly kind: 'silent' };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: objectText.map((text) => ({ kind: 'body' as const, text })) },
  nested.map((text) => ({ kind: 'body' as const, text })),
  fc.jsonValue().map((v) => ({ kind: 'body' as const, text: JSON.stringify(v) ?? 'null' })),
  fc.string().map((text) => ({ kind: 'body' as const, text })),
  fc.constant({ kind: 'offline' as const }),
  fc.constant({ kind: 'silent' as const }),
);

const safeWithin = (v: unknown, max: number): v is number =>
  Number.isSafeInteger(v) && (v as number) >= 0 && (v as number) <= max;

/** The answer's own members, as the service meant them; undefined when it is no object. */
function membersOf(text: string): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const own: Record<string, unknown> = {};
  for (const name of MEMBERS) {
    if (Object.hasOwn(value, name)) own[name] = (value as Record<string, unknown>)[name];
  }
  return own;
}

// Thousands of generated cases: room for a busy machine, not a speed goal.
const SLOW = { timeout: 60_000 };

describe('ping answers of any shape', () => {
  it('never throw, always arm the next ping, and apply only in-bound values', SLOW, async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 4 }),
        fc.array(fc.nat(), { maxLength: 4 }),
        fc.boolean(),
        async (steps, randoms, splashGone) => {
          let next: Step = { kind: 'body', text: '{}' };
          const http = createFakeHttp(() => {
            if (next.kind === 'offline') return new TypeError('Failed to fetch');
            if (next.kind === 'silent') return new Promise<never>(() => {});
            return { status: 200, contentType: 'application/json', bodyText: next.text };
          });
          const s = setUp([], randoms, http);
          await settle();
          const intervals: number[] = [];
          s.remote.onInterstitialInterval((ms) => intervals.push(ms));
          const delays: number[] = [];
          if (splashGone) s.remote.closeSplashDelays();
          else s.remote.splashDelays.listen((d) => delays.push(d));

          for (const current of steps) {
            next = current;
            const enabledBefore = s.remote.adsEnabled;
            intervals.length = 0;
            delays.length = 0;
            const ping = s.client.ping();
            // The request's time-out is armed as the ping starts.
            if (current.kind === 'silent') s.platform.clock.advance(REQUEST_TIMEOUT_MS);
            await expect(ping).resolves.toBeUndefined();
            expect(s.platform.clock.pending()).toEqual([PING_INTERVAL_MS]);

            const own = current.kind === 'body' ? membersOf(current.text) : undefined;
            const enabled = own?.isEnabled;
            const interval = own?.interstitialDelay;
            const [min, max] = [own?.splashDelayMin, own?.splashDelayMax];
            // Whatever changed came from this answer and lies in bounds.
            if (s.remote.adsEnabled !== enabledBefore) expect(enabled).toBe(s.remote.adsEnabled);
            for (const ms of intervals) {
              expect(ms).toBe(interval);
              expect(safeWithin(ms, DAY_MS)).toBe(true);
            }
            for (const d of delays) {
              expect(safeWithin(min, 10_000) && safeWithin(max, 10_000)).toBe(true);
              expect(d).toBeGreaterThanOrEqual(min as number);
              expect(d).toBeLessThanOrEqual(max as number);
            }
            // And an answer that is sound throughout is applied throughout.
            const absent = (v: unknown) => v === undefined || v === null;
            const sound =
              own !== undefined &&
              (absent(enabled) || typeof enabled === 'boolean') &&
              (absent(interval) || safeWithin(interval, DAY_MS)) &&
              (absent(min) || safeWithin(min, 10_000)) &&
              (absent(max) || safeWithin(max, 10_000)) &&
              (absent(min) || absent(max) || (min as number) <= (max as number));
            if (sound) {
              if (!absent(enabled)) expect(s.remote.adsEnabled).toBe(enabled);
              expect(intervals).toEqual(absent(interval) ? [] : [interval]);
              const ranged = !absent(min) && !absent(max);
              expect(delays).toHaveLength(ranged && !splashGone ? 1 : 0);
            }
          }
        },
      ),
      { numRuns: 1500 },
    );
  });
});
