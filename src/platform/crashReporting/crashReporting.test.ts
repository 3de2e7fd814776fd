/*
 * Drives a CrashReportQueue with a fake SDK through its life: reports made before the start, the
 * handover, a failed start and a start set off by the first error. The fake keeps errors,
 * breadcrumbs and log lines in separate lists, so each test can see what arrived and what was
 * lost. Warnings are collected as text, which shows how losses are announced.
 */
import { describe, expect, it } from 'vitest';
import { createFakeCrashSdk } from '../../test/fakes/crashReporting';
import { errorMessage } from '../logger';
import { CrashReportQueue, EARLY_LINES, type CrashReportOptions } from './crashReporting';

const OPTIONS: CrashReportOptions = { dsn: 'dsn', release: 'r', beforeSend: (e) => e };

function setUp(limit?: number) {
  const warnings: string[] = [];
  // Joins the error's message to its line, so each warning is one text to compare.
  const queue = new CrashReportQueue(
    (line, error) => warnings.push(error === undefined ? line : `${line}: ${errorMessage(error)}`),
    limit,
  );
  return { queue, warnings };
}

describe('reports before crash reporting has started', () => {
  it('are held and handed over in order once the SDK has started, then go straight', async () => {
    const { queue } = setUp();
    const sdk = createFakeCrashSdk();
    const early = new Error('platform services failed');
    queue.captureException(early);
    queue.setUser('104857');
    queue.navigationBreadcrumb(undefined, '/');
    expect(sdk.calls).toEqual([]);

    expect(await queue.start(() => Promise.resolve(sdk), OPTIONS)).toBe(true);
    // The SDK must be started before it gets any held report; the error and the breadcrumb are
    // checked in their own lists below.
    expect(sdk.calls).toEqual(['init', 'setUser']);
    expect(sdk.events).toEqual([{ error: early }]);
    expect(sdk.breadcrumbs).toEqual([{ from: undefined, to: '/' }]);

    queue.captureException('later');
    expect(sdk.events.at(-1)).toEqual({ error: 'later' });
  });

  it('keep the latest log lines for the first reports, and leave later ones to the SDK', async () => {
    const { queue } = setUp();
    const sdk = createFakeCrashSdk();
    for (let i = 0; i <= EARLY_LINES; i++) queue.logBreadcrumb('info', `line ${i}`);
    queue.captureException(new Error('early'));
    await queue.start(() => Promise.resolve(sdk), OPTIONS);
    expect(sdk.logLines).toHaveLength(EARLY_LINES);
    expect([sdk.logLines[0], sdk.logLines.at(-1)]).toEqual(['line 1', `line ${EARLY_LINES}`]);
    expect(sdk.events).toHaveLength(1);
    queue.logBreadcrumb('info', 'after the start');
    expect(sdk.logLines.at(-1)).toBe(`line ${EARLY_LINES}`);
  });

  it.each([
    ['an SDK that fails to load', () => Promise.reject(new Error('chunk missing'))],
    ['an SDK whose start throws', () => Promise.resolve(createFakeCrashSdk(new Error('bad dsn')))],
  ])('with %s: a log line, the held reports dropped, the app goes on', async (_name, load) => {
    const { queue, warnings } = setUp();
    queue.captureException(new Error('early'));
    expect(await queue.start(load, OPTIONS)).toBe(false);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/could not start; 1 held reports dropped/);
    // After a failed start a report must still not throw, since callers report without a guard.
    expect(() => queue.captureException(new Error('later'))).not.toThrow();
  });

  it('keeps the first ones when too many come, and counts the rest in the last one sent', async () => {
    const { queue, warnings } = setUp(2);
    // With a limit of 2, errors 1 and 2 are held while 3 and 4 are only counted. That count of 2
    // travels with error 2, the last one sent.
    for (const n of [1, 2, 3, 4]) queue.captureException(n);
    const sdk = createFakeCrashSdk();
    await queue.start(() => Promise.resolve(sdk), OPTIONS);
    expect(sdk.events).toEqual([{ error: 1 }, { error: 2, extra: { droppedReports: 2 } }]);
    expect(warnings).toEqual(['2 early reports were dropped: too many']);
  });

  it('starts at the first error when told to, and tries once more after a failed start', async () => {
    const { queue, warnings } = setUp();
    const sdk = createFakeCrashSdk();
    let loads = 0;
    const load = () =>
      ++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(sdk);
    queue.startOnFirstError(() => void queue.start(load, OPTIONS));
    // Setting the user is held but does not set off a load; only an error does.
    queue.setUser('104857');
    expect(loads).toBe(0);
    queue.captureException(new Error('first'));
    // The callback does not hand back the start's promise, so a timer turn lets the load and its
    // outcome finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(warnings).toEqual([
      'crash reporting could not start; 2 held reports dropped: Error: offline',
    ]);
    // The failed start dropped the user and the first error, so this error sets off the second
    // load and is the only one to arrive.
    queue.captureException(new Error('second'));
    await new Promise((r) => setTimeout(r, 0));
    expect(loads).toBe(2);
    expect(sdk.events.map((e) => (e.error as Error).message)).toEqual(['second']);
  });
});
