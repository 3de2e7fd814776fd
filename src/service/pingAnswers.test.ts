/*
 * Two suites run the builder service's client on a fake platform and check what a ping's answer
 * does to the remote settings. The first makes up short runs of answers, lost connections and
 * silences, and checks after each ping that it resolved, that the next one is armed and that
 * whatever changed is accounted for by the answer. To judge that, membersOf reads the same body
 * text a second time, apart from the client. The second suite gives fixed answers and compares the
 * switch, the interval, the splash delays and the warnings exactly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createFakeHttp } from '../test/fakes/http';
import { settle, setUp } from '../test/serviceKit';
import type { HttpResponse } from '../platform/http/http';
import { SPLASH_DELAY_CEILING_MS } from './adSettings';
import { PING_INTERVAL_MS } from './builderServiceClient';
import { REQUEST_TIMEOUT_MS } from './transport';

// Ping answers as a hostile or broken service might send them. The body is written out by hand
// so that "__proto__" stays an ordinary member and number texts such as 1e400 reach the parser.
const MEMBERS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;
const DAY_MS = 86_400_000;

/**
 * Values are made as JSON text, not as numbers, since JSON.stringify would lose some of them: it
 * writes -0 as 0, and Infinity, which 1e400 parses to, as null. 9007199254740993 lies past the
 * exact integers and parses to 9007199254740992.
 */
const valueText = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.constantFrom('true', 'false', 'null', '0', '-0', '0.5', '10000', '10001', '-1', '3e9'),
  fc.constantFrom(`${DAY_MS}`, `${DAY_MS + 1}`, '1e23', '1e308', '1e400', '9007199254740993'),
  fc.integer({ min: -1000, max: 12_000 }).map(String),
  fc.integer({ min: -1000, max: DAY_MS + 1000 }).map(String),
);
/**
 * Four draws in six give a name the client knows; the rest are names found on Object.prototype, a
 * wrong-case name or free text.
 */
const memberName = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...MEMBERS) },
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'isenabled'),
  fc.string(),
);
/**
 * A name may come up twice in one object; JSON.parse then keeps the last value, for the client and
 * for membersOf alike.
 */
const objectText = fc
  .array(fc.tuple(memberName, valueText), { maxLength: 8 })
  .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);
/**
 * Puts settings where they must not count: under "__proto__", which JSON.parse makes an ordinary
 * own member, and one level down inside a known name, whose own value is then an object of the
 * wrong type.
 */
const nested = fc
  .tuple(fc.constantFrom(...MEMBERS), objectText)
  .map(([k, inner]) => `{"__proto__":${inner},${JSON.stringify(k)}:{"value":${inner}}}`);

/**
 * What the fake network does with one ping: answer with this text, fail at once, or never settle,
 * so that the time-out alone ends the request.
 */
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

/**
 * Number.isInteger takes 1e23 and 1e308 but refuses 0.5 and the Infinity that 1e400 becomes.
 */
const isInteger = (v: unknown): v is number => Number.isInteger(v);
/**
 * The range a splash delay is held to, worked out here anew: -1 gives 0 and 3e9 gives the ceiling.
 */
const held = (v: number) => Math.min(SPLASH_DELAY_CEILING_MS, Math.max(0, v));

/** The answer's own members, as the service meant them; undefined when it is no object. */
function membersOf(text: string): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // typeof is 'object' for null and for arrays too, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const own: Record<string, unknown> = {};
  for (const name of MEMBERS) {
    // Own members only: a plain read would also find inherited ones.
    if (Object.hasOwn(value, name)) own[name] = (value as Record<string, unknown>)[name];
  }
  return own;
}

// Thousands of generated cases: room for a busy machine, not a speed goal.
const SLOW = { timeout: 60_000 };

describe('ping answers of any shape', () => {
  it(
    'never throw, always arm the next ping, and apply every integer, splash delays held',
    SLOW,
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(step, { minLength: 1, maxLength: 4 }),
          fc.array(fc.nat(), { maxLength: 4 }),
          fc.boolean(),
          async (steps, randoms, splashGone) => {
            // The fake reads this variable at each request, so the loop can change the answer
            // without a new client. The empty object lets the ping that setUp starts finish
            // without changing a setting.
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
            // With the splash gone, a valid range makes the ping fail inside the client, which
            // must still resolve and arm the next ping.
            if (splashGone) s.remote.closeSplashDelays();
            else s.remote.splashDelays.listen((d) => delays.push(d));

            for (const current of steps) {
              next = current;
              const enabledBefore = s.remote.adsEnabled;
              // Emptied in place, because the listeners above keep pushing into these same arrays.
              intervals.length = 0;
              delays.length = 0;
              // Not awaited yet: a silent request ends only when the clock is moved while it is
              // under way.
              const ping = s.client.ping();
              // The request's time-out is armed as the ping starts.
              if (current.kind === 'silent') s.platform.clock.advance(REQUEST_TIMEOUT_MS);
              await expect(ping).resolves.toBeUndefined();
              // Exactly one timer may be left. A request time-out not cleared, or a second ping
              // armed, would show up here as another entry.
              expect(s.platform.clock.pending()).toEqual([PING_INTERVAL_MS]);

              const own = current.kind === 'body' ? membersOf(current.text) : undefined;
              const enabled = own?.isEnabled;
              const interval = own?.interstitialDelay;
              const [min, max] = [own?.splashDelayMin, own?.splashDelayMax];
              // Whatever changed came from this answer; a splash delay lies within the ceiling.
              if (s.remote.adsEnabled !== enabledBefore) expect(enabled).toBe(s.remote.adsEnabled);
              // JSON.parse keeps -0, and toBe tells -0 from 0. Adding 0 turns -0 into 0 and leaves
              // other numbers as they are.
              for (const ms of intervals) expect(ms).toBe((interval as number) + 0);
              for (const d of delays) {
                // A delay may come only from two integers in order; with -1 and 3e9 it must lie
                // from 0 to the ceiling.
                expect(isInteger(min) && isInteger(max) && min <= max).toBe(true);
                expect(d).toBeGreaterThanOrEqual(held(min as number));
                expect(d).toBeLessThanOrEqual(held(max as number));
              }
              // And an answer of the right types throughout is applied throughout.
              const absent = (v: unknown) => v === undefined || v === null;
              // Null counts as absent, and one end of the range without the other is still sound,
              // though no delay is drawn from it. Offline, silent and unreadable steps are not
              // sound, so just the checks above hold for them.
              const sound =
                own !== undefined &&
                (absent(enabled) || typeof enabled === 'boolean') &&
                (absent(interval) || isInteger(interval)) &&
                (absent(min) || isInteger(min)) &&
                (absent(max) || isInteger(max)) &&
                (absent(min) || absent(max) || (min as number) <= (max as number));
              if (sound) {
                if (!absent(enabled)) expect(s.remote.adsEnabled).toBe(enabled);
                // Holds with the splash gone as well: the interval is applied before the range
                // fails.
                expect(intervals).toEqual(absent(interval) ? [] : [(interval as number) + 0]);
                const ranged = !absent(min) && !absent(max);
                expect(delays).toHaveLength(ranged && !splashGone ? 1 : 0);
              }
            }
          },
        ),
        { numRuns: 1500 },
      );
    },
  );
});

const body = (text: string): HttpResponse => ({
  status: 200,
  contentType: 'application/json',
  bodyText: text,
});

describe('ping values out of the usual range', () => {
  it.each<{
    name: string;
    /** The answer's body; isEnabled false comes first in each, to show nothing is skipped. */
    members: string;
    /**
     * The number drawn, counted from the held minimum: 5000 in a range of 6000 to 12 000 gives 11
     * 000.
     */
    random?: number;
    /**
     * Rows whose answer sends no usable interval expect 45000, the value in force without one.
     */
    interval: number;
    delays: number[];
    /**
     * The middle of the warning about held delays; when both ends are held, one line names both.
     */
    warns?: string;
    /**
     * Set when a "Ping failed" warning must follow. An interval of 1e400 fails before the range is
     * reached, so its delays stay empty; a reversed range fails after the interval of 5000 is
     * applied.
     */
    fails?: boolean;
  }>([
    {
      name: 'an interval of a day and a millisecond',
      members: `"interstitialDelay":${DAY_MS + 1},"splashDelayMin":1,"splashDelayMax":1`,
      interval: DAY_MS + 1,
      delays: [1],
    },
    {
      name: 'a negative interval',
      members: '"interstitialDelay":-1,"splashDelayMin":1,"splashDelayMax":1',
      interval: -1,
      delays: [1],
    },
    {
      name: 'an interval past the exact integers',
      members: '"interstitialDelay":1e23',
      interval: 1e23,
      delays: [],
    },
    {
      name: 'an interval of 1e308',
      members: '"interstitialDelay":1e308',
      interval: 1e308,
      delays: [],
    },
    {
      name: 'a service range of 6000 to 12 000',
      members: '"interstitialDelay":5000,"splashDelayMin":6000,"splashDelayMax":12000',
      random: 5000,
      interval: 5000,
      delays: [11_000],
    },
    {
      name: 'a splash delay at the ceiling',
      members: `"splashDelayMin":${SPLASH_DELAY_CEILING_MS},"splashDelayMax":${SPLASH_DELAY_CEILING_MS}`,
      interval: 45000,
      delays: [SPLASH_DELAY_CEILING_MS],
    },
    {
      name: 'a negative splash delay',
      members: '"interstitialDelay":5000,"splashDelayMin":-1,"splashDelayMax":0',
      interval: 5000,
      delays: [0],
      warns: '"splashDelayMin" -1 is held to 0',
    },
    {
      name: 'a splash delay the timer overflows on',
      members: '"splashDelayMin":3e9,"splashDelayMax":3e9',
      interval: 45000,
      delays: [SPLASH_DELAY_CEILING_MS],
      warns: `"splashDelayMin" 3000000000 is held to ${SPLASH_DELAY_CEILING_MS}; "splashDelayMax" 3000000000 is held to ${SPLASH_DELAY_CEILING_MS}`,
    },
    {
      name: 'the widest range there is',
      members: '"splashDelayMin":-1e308,"splashDelayMax":1e308',
      random: SPLASH_DELAY_CEILING_MS,
      interval: 45000,
      delays: [SPLASH_DELAY_CEILING_MS],
      warns: `"splashDelayMin" -1e+308 is held to 0; "splashDelayMax" 1e+308 is held to ${SPLASH_DELAY_CEILING_MS}`,
    },
    // Still no integers: the ping fails there, and what came before stays applied.
    {
      name: 'an interval too large for a number',
      members: '"interstitialDelay":1e400,"splashDelayMin":1,"splashDelayMax":1',
      interval: 45000,
      delays: [],
      fails: true,
    },
    {
      name: 'a range whose minimum is above its maximum',
      members: '"interstitialDelay":5000,"splashDelayMin":12000,"splashDelayMax":6000',
      interval: 5000,
      delays: [],
      fails: true,
    },
  ])('$name', async ({ members, random, interval, delays, warns, fails }) => {
    // No ping is called here: the one that setUp starts takes this answer.
    const s = setUp([body(`{"isEnabled":false,${members}}`)], random === undefined ? [] : [random]);
    await settle();
    const received: number[] = [];
    // Listening starts after the ping is over, so this also relies on the last delay being kept
    // for a late listener.
    s.remote.splashDelays.listen((d) => received.push(d));
    // The whole list of warnings is compared, in order, so one too many fails the row as well.
    expect({
      enabled: s.remote.adsEnabled,
      interval: s.interval.ms,
      delays: received,
      warnings: s.logger.entries.filter((e) => e.level === 'warn').map((e) => e.line),
    }).toEqual({
      enabled: false,
      interval,
      delays,
      warnings: [
        ...(warns
          ? [
              `service: Ping answer: ${warns} (a splash delay lies from 0 to ${SPLASH_DELAY_CEILING_MS} ms)`,
            ]
          : []),
        ...(fails ? [expect.stringMatching(/^service: Ping failed: /)] : []),
      ],
    });
    // Checked for the failing rows too: a failed ping must not end the series.
    expect(s.platform.clock.pending()).toEqual([PING_INTERVAL_MS]);
  });
});
