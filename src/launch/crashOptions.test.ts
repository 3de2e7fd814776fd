/*
 * Checks, by direct calls, how a release is named and how a text hint becomes an event's activity
 * tag.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../test/renderApp';
import { beforeSend, releaseText } from './crashOptions';

const config = testConfig();

describe('crash-report options', () => {
  it('names the release with no other separators', () => {
    expect(releaseText(config)).toBe('com.Tarnwick.Guide+1.0.0+1004@2.0.7');
  });

  it.each([
    [
      'a text hint on an event with tags',
      { tags: { a: '1' } },
      'MainActivity',
      { tags: { a: '1', activity: 'MainActivity' } },
    ],
    [
      'a text hint on an event without tags',
      { message: 'm' },
      'Main',
      { message: 'm', tags: { activity: 'Main' } },
    ],
    ['an object hint', { message: 'm' }, { originalException: 1 }, { message: 'm' }],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
  ])('before-send with %s', (_name, event, hint, expected) => {
    // `beforeSend` writes into the event's own `tags` when it has them, so each row hands over a
    // clone and the table's literals stay as written.
    expect(beforeSend(structuredClone(event), hint)).toEqual(expected);
  });
});
