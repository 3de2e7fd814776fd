/*
 * Checks how a hint is unwrapped to its text, and which default integrations remain in the options
 * the SDK starts with.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReportOptions } from './crashReporting';
import { hintFor, sentryInitOptions } from './sentry';

const OPTIONS: CrashReportOptions = { dsn: 'dsn', release: 'r', beforeSend: (e) => e };

describe('the hint of an event', () => {
  it.each([
    ['a text in data', { data: 'MainActivity' }, 'MainActivity'],
    ['other data', { data: 1 }, { data: 1 }],
    ['none', undefined, undefined],
  ])('with %s', (_name, hint, expected) => {
    expect(hintFor(hint)).toEqual(expected);
  });
});

describe('the integrations the SDK starts with', () => {
  it('leave out the global handlers, take replacements by name and keep the rest', () => {
    const session = { name: 'BrowserSession', lifecycle: 'page' };
    const defaults = ['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession', 'Dedupe'].map(
      (name) => ({ name }),
    );
    // Four defaults become two: the first two are filtered out, BrowserSession is swapped for the
    // replacement at its own position, and Dedupe passes through.
    expect(sentryInitOptions(OPTIONS, [session]).integrations(defaults)).toEqual([
      session,
      { name: 'Dedupe' },
    ]);
  });
});
