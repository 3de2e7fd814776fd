/*
 * Runs ping answers through the started client and checks what they leave in the remote settings.
 * The client sends its first ping during set-up, and `settle` lets the answer arrive and be
 * applied before anything is read. Members apply in order (switch, interval, splash delay), so a
 * bad answer can be applied in part and still count as a failed ping. Whatever the answer, the
 * next ping has to be armed.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../test/fakes/http';
import type { HttpResponse } from '../platform/http/http';
import { settle, setUp, type Answer } from '../test/serviceKit';
import { PING_INTERVAL_MS } from './builderServiceClient';

describe('a ping answer applied to the remote settings', () => {
  // Builds bodies that are not JSON objects: text that does not parse, and an array, which parses
  // but is refused before any member is read.
  const raw = (bodyText: string, status = 200): HttpResponse => ({
    status,
    contentType: 'text/plain',
    bodyText,
  });

  it.each<{
    name: string;
    answer: Answer;
    /**
     * Numbers the fake random source hands out. For the range 1000..3000 the code asks for an
     * integer below 2001, gets 1500 and adds the minimum: 2500. A one-value range asks for an
     * integer below 1, so only the minimum can come out.
     */
    random?: number[];
    /**
     * Closes the splash stream before the answer is applied. Adding the delay is the last setting
     * step, so its failure leaves the switch and the interval applied.
     */
    closed?: boolean;
    enabled: boolean;
    /**
     * Stays at 45000 when the answer brings no usable interval, as with 1.5, which is not an
     * integer.
     */
    interval: number;
    /**
     * Empty unless both ends of the range arrive as integers with the minimum no greater than the
     * maximum; one end alone draws nothing.
     */
    delays: number[];
    fails?: boolean;
    /**
     * The one warning expected besides a failed ping. An error status brings it, yet the settings
     * in that answer still apply.
     */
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
    // This has to come before `settle`: the ping is still waiting for its answer here, and
    // afterwards the delay would already have been added.
    if (closed) s.remote.closeSplashDelays();
    await settle();

    expect(s.remote.isAdNetworkEnabled('admob')).toBe(enabled);
    expect(s.interval.ms).toBe(interval);
    const received: number[] = [];
    // The delay was added before anyone listened, so the stream must hold it for a late listener.
    if (!closed) s.remote.splashDelays.listen((d) => received.push(d));
    expect(received).toEqual(delays);
    expect(s.logger.lines.some((l) => l.startsWith('service: Ping failed: '))).toBe(!!fails);
    // The "Ping failed" warning is checked above, so it is left out here and any other warning has
    // to be one the row names.
    const warnings = s.logger.entries.filter(
      (e) => e.level === 'warn' && !e.line.includes('failed'),
    );
    expect(warnings.map((e) => e.line)).toEqual(warns ? [warns] : []);
    const { platform } = s;
    // A single pending timer shows two things: the next ping is armed after success and failure
    // alike, and the request's own timeout is gone.
    expect(platform.clock.pending()).toEqual([PING_INTERVAL_MS]);
  });

  // The second answer has no `isEnabled`, and an absent member leaves the switch as it was instead
  // of restoring the default.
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
