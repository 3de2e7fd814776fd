/*
 * Checks that the platform is told from the globals a native shell injects.
 */
import { describe, expect, it } from 'vitest';
import { currentOs } from './os';

describe('the platform the app runs on', () => {
  it.each([
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, 'web'],
    ['a plain browser', {}, 'web'],
  ])('is told by its bridge: %s', (_name, globals, os) => {
    // The globals are passed in, so the test leaves the real globalThis alone.
    expect(currentOs(globals)).toBe(os);
  });
});
