/*
 * Checks crash reporting from the receiving end: an error is thrown in the page, or one of the
 * app's script files is aborted, and the resulting events are read back from the receiver. A
 * report arrives some time after its error, so the tests look repeatedly. The receiver and the
 * ping answer live outside the browser contexts: tests that look for a report clear the receiver
 * before opening the app, and the ping answer is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openDashboard, sharedPhoneBrowser } from './support/browser';
import {
  clearCrashReports,
  crashReports,
  NO_SPLASH_WAIT,
  resetPingAnswer,
  setPingAnswer,
} from './support/peers';

interface Received {
  path: string;
  items: unknown[];
}

const newPhone = sharedPhoneBrowser();
// Closing a context does not undo setPingAnswer; without the reset, the 5 MB answer would also
// meet the app in the next test.
afterEach(resetPingAnswer);

/** Throws in a timer of the page and waits for the report that carries the message. */
async function reportOf(page: Page, message: string): Promise<Received | undefined> {
  await page.evaluate((message) => {
    setTimeout(() => {
      throw new Error(message);
    }, 0);
  }, message);
  // Looks up to 50 times with 100 ms between, so about five seconds plus the requests. It gives
  // undefined rather than throwing, and the caller's toBeDefined reports the failure.
  for (let i = 0; i < 50; i++) {
    const received = await crashReports<Received>();
    const report = received.find((r) => JSON.stringify(r.items).includes(message));
    if (report) return report;
    await new Promise((r) => setTimeout(r, 100));
  }
  return undefined;
}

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
    // Stops at the first item that has an exception, whichever it is. The receiver was cleared
    // beforehand, and the text check below tells whether it is the error thrown here.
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
    // The same parts come back as tags below: app id, version 1.0.0, version code 1004 and builder
    // version 2.0.7.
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

  it('stays far below the service limit of 1 MB after a 5 MB ping answer', async () => {
    await clearCrashReports();
    // The junk alone is about five times the service's limit, so a report that carried the answer
    // whole could not pass the size check.
    await setPingAnswer({ ...NO_SPLASH_WAIT, junk: 'x'.repeat(5_000_000) });
    const context = await newPhone();
    const page = await context.newPage();
    // Listens before the app is opened, as the line may be logged during the start. The error must
    // be thrown after it, or the report would be small merely because it lacks the answer.
    const answered = new Promise<void>((resolve) => {
      page.on('console', (m) => {
        if (m.text().startsWith('service: Ping answer -> ')) resolve();
      });
    });
    await openDashboard(page, { testAds: 'off' });
    await answered;

    const report = await reportOf(page, 'after a huge answer');
    expect(report).toBeDefined();
    expect(JSON.stringify(report!.items).length).toBeLessThan(100_000);
    // The answer's log line rides along as a breadcrumb, cut.
    const crumbs = JSON.stringify(report!.items).match(/service: Ping answer -> [^"]*/g) ?? [];
    // With no match the loop below would run zero times and pass without checking anything; this
    // count rules that out.
    expect(crumbs.length).toBeGreaterThan(0);
    for (const crumb of crumbs) expect(crumb.length).toBeLessThan(1100);
    await context.close();
  });

  it('sends an error from before crash reporting existed once it has started', async () => {
    await clearCrashReports();
    const context = await newPhone();
    // The platform services cannot be created: their code does not load.
    await context.route(/\/services\.web-[^/]*\.js$/, (route) => route.abort());
    const page = await context.newPage();
    // A plain goto, because the start is broken on purpose and no dashboard can be waited for.
    await page.goto(appUrl());
    let report: Received | undefined;
    for (let i = 0; i < 50 && !report; i++) {
      report = (await crashReports<Received>()).find((r) =>
        r.items.some((item) => typeof item === 'object' && item !== null && 'exception' in item),
      );
      if (!report) await new Promise((r) => setTimeout(r, 100));
    }
    // The aborted file's name in the event ties the report to the failed load and not to some
    // other error.
    expect(JSON.stringify(report?.items)).toContain('services.web');
    await context.close();
  });

  it('lets the app start when the crash SDK cannot, with a log line', async () => {
    const context = await newPhone();
    await context.route(/\/crashReporting\.web-[^/]*\.js$/, (route) => route.abort());
    const page = await context.newPage();
    const lines: string[] = [];
    // Attached before the app is opened, so that no line logged during the start is missed.
    page.on('console', (m) => lines.push(m.text()));
    await openDashboard(page, { testAds: 'off' });
    // Crash reporting starts once the start page is on screen.
    await expect
      .poll(() => lines.filter((l) => l.includes('crash reporting could not start')).length)
      .toBe(1);
    await context.close();
  });
});
