/*
 * Checks how the browser launcher rewrites an address and whether it then claims to open it. Only
 * a store link to `details` with an id is rewritten; the rest come back as given and are judged by
 * their scheme.
 */
import { describe, expect, it } from 'vitest';
import { webAddress, webUrlLauncher } from './urlLauncher.web';

describe('the web URL launcher', () => {
  it.each([
    [
      'market://details?id=com.Tarnwick.Guide',
      'https://play.google.com/store/apps/details?id=com.Tarnwick.Guide',
      true,
    ],
    ['market://details?id=a%20b', 'https://play.google.com/store/apps/details?id=a%20b', true],
    ['market://details', 'market://details', false],
    ['market://search?q=coins', 'market://search?q=coins', false],
    ['mailto:support@korvel.example.com', 'mailto:support@korvel.example.com', true],
    ['https://korvel.example.com/', 'https://korvel.example.com/', true],
    ['intent://details?id=x#Intent;end', 'intent://details?id=x#Intent;end', false],
    ['not an address', 'not an address', false],
  ])('%s opens as %s (can open: %s)', async (url, address, openable) => {
    expect(webAddress(url)).toBe(address);
    // Takes the original address, since `canOpen` does the rewriting itself: a `market:` link
    // passes only because it becomes https first.
    expect(await webUrlLauncher.canOpen(url)).toBe(openable);
  });
});
