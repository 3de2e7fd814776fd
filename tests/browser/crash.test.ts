import { describe, expect, it } from 'vitest';
import { openDashboard, sharedPhoneBrowser } from './support/browser';
import { clearCrashReports, crashReports } from './support/peers';

interface Received {
  path: string;
  items: unknown[];
}

const newPhone = sharedPhoneBrowser();

describe('crash reporting', () => {
  it('sends an uncaught error with the release, the user and the four tags', async () => {
    await clearCrashReports();
    const context = await newPhone();
    const page = await context.newPage();
    await openDashboard(page, { testAds: 'off' });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('uncaught in a timer');
      }, 0);
    });

    let event: Record<string, unknown> | undefined;
    for (let i = 0; i < 50 && !event; i++) {
      const received = await crashReports<Received>();
      event = received
        .flatMap((r) => r.items)
        .find(
          (item): item is Record<string, unknown> =>
            typeof item === 'object' && item !== null && 'exception' in item,
        );
      if (!event) await new Promise((r) => setTimeout(r, 100));
    }
    expect(event).toBeDefined();
    expect(JSON.stringify(event!.exception)).toContain('uncaught in a timer');
    expect(event!.release).toBe('com.Tarnwick.Guide+1.0.0+1004@2.0.7');
    expect(event!.user).toMatchObject({ id: '104857' });
    // The web reports through the browser SDK; the Capacitor SDK is for the native apps.
    expect((event!.sdk as { name: string }).name).toMatch(/^sentry\.javascript\./);
    expect((event!.sdk as { name: string }).name).not.toMatch(/capacitor/i);
    expect(event!.tags).toMatchObject({
      builderVersion: '2.0.7',
      appId: 'com.Tarnwick.Guide',
      appVersion: '1.0.0',
      versionCode: '1004',
    });
    await context.close();
  });
});
