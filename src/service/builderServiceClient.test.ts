/*
 * Drives the ping cycle with a fake clock, lifecycle and HTTP layer: which events send a ping,
 * which flags it carries, and when the next one is armed. A ping takes its flags and clears them
 * before the request, and arms the next timer only once it has ended. Tests therefore alternate
 * between moving the clock and calling `settle`, which lets the pending promises run.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClock, createFakeRandom } from '../test/fakes/clock';
import { createFakeHttp } from '../test/fakes/http';
import { createFakeLifecycle } from '../test/fakes/lifecycle';
import { createFakeLogger } from '../test/fakes/logger';
import { APP_KEY, flags, NOW, SETTINGS, settle, setUp } from '../test/serviceKit';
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

    // In order: start, timer, return from the background, and a resume with no pause before it.
    // The pause set `f` for one ping only, so the fourth is back to 0.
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
});

describe('requests the service never answers', () => {
  // The promise never settles, so only the transport's own timeout can end such a request.
  const silent = () => createFakeHttp(() => new Promise<never>(() => {}));

  it('fail a ping after 15 s, which still arms the next one', async () => {
    const { platform, logger, http } = setUp([], [], silent());
    await settle();
    platform.clock.advance(REQUEST_TIMEOUT_MS - 1);
    await settle();
    // With 1 ms left, the request timeout is the only timer: the next ping is not armed while this
    // one is open.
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
    // Steps from timer to timer, because the next one is armed in promise callbacks that run only
    // during `settle`; one big jump would miss them. A cycle lasts 1815 s, so pings go out at 0,
    // 1815, 3630, 5445, 7260 and 9075 s, and a seventh would come at 10890 s, past the 10800 s
    // end.
    while (platform.clock.nowMs() < end) {
      platform.clock.advance(Math.min(end - platform.clock.nowMs(), ...platform.clock.pending()));
      await settle();
    }
    expect(http.requests).toHaveLength(6);
  });
});

describe('BuilderServiceClient start and stop', () => {
  it('does nothing until started, and after stop neither pings on resume nor on its timer', async () => {
    const http = createFakeHttp();
    const clock = createFakeClock(NOW);
    const lifecycle = createFakeLifecycle();
    // Built by hand because `setUp` returns a client that has already started.
    const client = new BuilderServiceClient(
      new ServiceTransport(SETTINGS, http, clock),
      new RemoteSettings(),
      { lifecycle, clock, random: createFakeRandom(), log: createFakeLogger().for('service') },
    );
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests).toEqual([]);

    client.start();
    // A second start finds the lifecycle subscription in place and returns, so there is still one
    // ping and one listener.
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
