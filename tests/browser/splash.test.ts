/*
 * Checks the hand-over at the start of the app: launch screen, splash, then dashboard. The launch
 * screen is in the page's own HTML and the splash is drawn by script over it, so the tests hold
 * back the picture or switch scripts off to see each stage alone. The ping answer is set before
 * each test, as the app reads it while starting, and reset afterwards for whichever test comes
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, sharedPhoneBrowser } from './support/browser';
import { resetPingAnswer, setPingAnswer } from './support/peers';

const newPhone = sharedPhoneBrowser();
// The splash's own 3 to 5 s: the service sends no delay.
beforeEach(() => setPingAnswer({}));
afterEach(resetPingAnswer);

describe('start of the app', () => {
  it('shows the splash, then the dashboard as the only page', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    await page.goto(appUrl({ testAds: 'off' }));
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    const indicator = await page.getByRole('progressbar').boundingBox();
    expect(indicator).not.toBeNull();
    // The middle of a 412 by 915 screen, 206 and 457.5; a precision of 0 allows a difference of
    // less than half a pixel.
    expect(indicator!.x + indicator!.width / 2).toBeCloseTo(412 / 2, 0);
    expect(indicator!.y + indicator!.height / 2).toBeCloseTo(915 / 2, 0);

    // Just over the longest splash of 5 s, so one that overstays fails here.
    await page
      .locator('.page-layer-top[data-route="/dashboard_1619545323_3d7cb2c8be"]')
      .waitFor({ timeout: 5500 });
    expect(await page.locator('.page-layer').count()).toBe(1);
    expect(await page.title()).toBe('Dashboard – "Velmora Money Guide"');
    await context.close();
  });

  it('keeps the launch screen until the splash has drawn its picture over it', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    // The picture held back: the splash is up, its picture not yet.
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real one before the route can use
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/downloaded_assets/file_1623421268725.png', async (route) => {
      await held;
      await route.continue();
    });
    // By default goto waits for the load event, which the held picture can keep back; the release
    // comes only later, so the test would hang here.
    await page.goto(appUrl({ testAds: 'off' }), { waitUntil: 'commit' });
    await page.getByTestId('splash').waitFor();
    expect(await page.locator('#launch').count()).toBe(1);
    release();
    await page.locator('#launch').waitFor({ state: 'detached' });
    expect(
      await page.locator('.splash-image').evaluate((img: HTMLImageElement) => img.complete),
    ).toBe(true);
    await context.close();
  });

  // The picture is a centred square as large as the longer side, up to 1024. On the phone that is
  // 915, so x = (412 - 915) / 2 = -251.5. At 1280 by 800 the limit applies: x = (1280 - 1024) / 2
  // = 128 and y = (800 - 1024) / 2 = -112, cut off above and below.
  it.each([
    ['covers a phone', 412, 915, { x: -251.5, y: 0, width: 915, height: 915 }],
    [
      'stops at its own pixels on a desktop',
      1280,
      800,
      { x: 128, y: -112, width: 1024, height: 1024 },
    ],
    [
      'stops at its own pixels on a wide desktop',
      2520,
      1080,
      { x: 748, y: 28, width: 1024, height: 1024 },
    ],
  ])(
    'draws the splash picture where the launch screen has it: %s',
    async (_name, width, height, rect) => {
      const viewport = { width, height };
      // Before the script runs, the page's own launch screen.
      const still = await newPhone({ viewport, javaScriptEnabled: false });
      const launch = await still.newPage();
      await launch.goto(appUrl({ testAds: 'off' }));
      // Until the picture is decoded, its box may not have its final size.
      await launch.locator('#launch img').evaluate((img: HTMLImageElement) => img.decode());
      expect(await launch.locator('#launch img').boundingBox()).toEqual(rect);
      await still.close();

      const context = await newPhone({ viewport });
      const page = await context.newPage();
      await page.goto(appUrl({ testAds: 'off' }));
      const picture = page.locator('.splash-image');
      await picture.waitFor();
      // The same rectangle as the launch screen's, compared without tolerance: any difference
      // would be seen as a jump at the hand-over.
      expect(await picture.boundingBox()).toEqual(rect);
      const indicator = await page.getByRole('progressbar').boundingBox();
      expect(indicator!.x + indicator!.width / 2).toBeCloseTo(width / 2, 0);
      expect(indicator!.y + indicator!.height / 2).toBeCloseTo(height / 2, 0);
      await context.close();
    },
  );
});
