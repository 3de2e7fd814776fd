// One measurement each: a fresh phone-sized context with 4× CPU throttling (and Slow 4G where
// asked), driven through playwright-core and the DevTools protocol.
import { readFileSync } from 'node:fs';
import { throttling } from 'lighthouse/core/config/constants.js';
import { STORAGE_KEYS } from '../storageKeys.mjs';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').CDPSession} CDPSession
 */

export const PHONE = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;
/** Lighthouse's Slow 4G, applied as its DevTools throttling applies it (bytes per second). */
const LH_4G = throttling.mobileSlow4G;
export const SLOW_4G = {
  offline: false,
  latency: LH_4G.requestLatencyMs,
  downloadThroughput: Math.floor((LH_4G.downloadThroughputKbps * 1024) / 8),
  uploadThroughput: Math.floor((LH_4G.uploadThroughputKbps * 1024) / 8),
};
/** How long after the tiles can be used the first screen counts as settled (ads answered). */
export const SETTLE_MS = 3000;

const DASHBOARD = '.page-layer-top[data-route^="/dashboard_"]';
const PAGE_TILES = '[data-tile="pageTile"] button';
const ICON_FAMILY = /icons|awesome/i;

/**
 * A returning user on a phone: the first-launch notice was seen on an earlier visit.
 * @param {Browser} browser
 */
export async function openPhone(browser, { slow4g = false } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  await context.addInitScript((noticeKey) => {
    if (window !== window.top) return;
    try {
      if (localStorage.getItem(noticeKey) === null) localStorage.setItem(noticeKey, 'true');
    } catch {
      // no storage on this document
    }
  }, STORAGE_KEYS.launchNoticeShown);
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (slow4g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return { context, page, cdp };
}

/** @param {Page} page */
const tilesReady = (page) =>
  within(
    page.evaluate(() => window.__bench.tilesReady()),
    30_000,
    'the start page with its pictures',
  );

/**
 * With the interstitial the test-ad network fills at the end of the splash, close it as a user
 * would; the dashboard opens behind it.
 * @param {Page} page
 */
async function closeStartAd(page) {
  const close = page.getByRole('button', { name: 'Close ad' });
  const dashboard = page.locator(DASHBOARD);
  await Promise.race([close.waitFor({ timeout: 30_000 }), dashboard.waitFor({ timeout: 30_000 })]);
  if (await close.isVisible()) await close.click();
}

/**
 * Opens `url` and waits until its tiles can be used; times are ms since navigation start. Those
 * of the splash and its hand-over are undefined where there is none (the floor).
 * @param {Page} page
 * @param {string} url
 */
export async function start(page, url, { closeAd = false } = {}) {
  await page.goto(url, { waitUntil: 'commit' });
  if (closeAd) await closeStartAd(page);
  const ready = await tilesReady(page);
  const timing = await page.evaluate(() => ({
    fcp: window.__bench.firstContentfulPaint(),
    splashAt: window.__bench.splashAt(),
    splashFrameAt: window.__bench.splashFrameAt(),
    handOverAt: window.__bench.handOverAt(),
    ping: /** @type {PerformanceResourceTiming[]} */ (
      performance.getEntriesByType('resource')
    ).find((e) => new URL(e.name).pathname === '/v3/ping/')?.responseEnd,
  }));
  return { ready, ...timing };
}

/** @typedef {{ start: number, duration: number }} Task */

/** A window with no long task in it after which the page counts as interactive. */
export const QUIET_MS = 5000;
/** The longest the bench waits for that window after the tiles are painted. */
export const QUIET_LIMIT_MS = 30_000;

/**
 * Time to interactive as Lighthouse counts it, from `from` on: the end of the last long task
 * before the first `quietMs` without one, or `from` when none comes. Undefined while the page,
 * at `now`, has not yet been quiet that long.
 * @param {readonly Task[]} tasks
 * @param {number} from
 * @param {number} now
 */
export function interactiveAt(tasks, from, now, quietMs = QUIET_MS) {
  let at = from;
  for (const t of [...tasks].sort((a, b) => a.start - b.start)) {
    if (t.start - at >= quietMs) return at;
    at = Math.max(at, t.start + t.duration);
  }
  return now - at >= quietMs ? at : undefined;
}

/**
 * The longest task that began within `windowMs` after `from`; 0 when none of 50 ms or more did.
 * @param {readonly Task[]} tasks
 * @param {number} from
 */
export function longestTaskAfter(tasks, from, windowMs = 1000) {
  return tasks
    .filter((t) => t.start >= from && t.start < from + windowMs)
    .reduce((longest, t) => Math.max(longest, t.duration), 0);
}

/**
 * Waits for the page's first quiet window after `from` (ms since navigation start); the long
 * tasks seen by then, and the time to interactive, or a reason it was not measured.
 * @param {Page} page
 * @param {number} from
 * @returns {Promise<{ tasks?: Task[], at?: number, missing?: string }>}
 */
export async function interactive(page, from) {
  for (;;) {
    const { tasks, now } = await page.evaluate(() => ({
      tasks: window.__bench.longTasks(),
      now: performance.now(),
    }));
    if (!tasks) return { missing: 'the browser reports no long tasks' };
    const at = interactiveAt(tasks, from, now);
    if (at !== undefined) return { tasks, at };
    if (now - from > QUIET_LIMIT_MS) {
      return { tasks, missing: `no ${QUIET_MS} ms without a long task in ${QUIET_LIMIT_MS} ms` };
    }
    await page.waitForTimeout(250);
  }
}

/**
 * What the first screen fetched: JS up to a moment (ms since navigation start), icon fonts up to
 * now.
 * @param {Page} page
 * @param {(path: string) => number | undefined} wireSize
 */
export async function fetchedBytes(page, wireSize) {
  const { requested, fonts } = await page.evaluate(() => ({
    requested: window.__bench.requested(),
    fonts: window.__bench.fontFiles(),
  }));
  /** @param {string} url */
  const pathOf = (url) => new URL(url).pathname;
  /** @param {string[]} urls */
  const sum = (urls) => [...new Set(urls.map(pathOf))].reduce((n, p) => n + (wireSize(p) ?? 0), 0);
  const iconUrls = new Set(fonts.filter((f) => ICON_FAMILY.test(f.family)).map((f) => f.url));
  return {
    /** @param {number} before */
    jsBytes: (before) =>
      sum(
        requested.filter((r) => r.at < before && pathOf(r.url).endsWith('.js')).map((r) => r.url),
      ),
    iconFontBytes: sum(requested.filter((r) => iconUrls.has(r.url)).map((r) => r.url)),
  };
}

/** @param {Page} page */
export const cls = (page) => page.evaluate(() => window.__bench.cls());

/** @param {Page} page */
const waitForDashboard = (page) => page.locator(DASHBOARD).waitFor({ timeout: 15_000 });

/**
 * Resolves, in the window given or this one, with its document's first contentful paint in ms
 * since the epoch; undefined when the window is of another origin than the caller, and why not
 * when it has no document of its own.
 * @param {HTMLIFrameElement | null} el
 * @returns {Promise<number | string | undefined>}
 */
function firstPaintIn(el) {
  const win = el ? el.contentWindow : window;
  try {
    if (!win) return Promise.resolve('no window');
    if (win.location.href === 'about:blank') return Promise.resolve('no document');
  } catch {
    return Promise.resolve(undefined); // another origin
  }
  const Observer = /** @type {typeof PerformanceObserver} */ (
    /** @type {Window & { PerformanceObserver: unknown }} */ (win).PerformanceObserver
  );
  return new Promise((resolve) => {
    new Observer((list, observer) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (!paint) return;
      observer.disconnect();
      resolve(win.performance.timeOrigin + paint.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

/**
 * A document's first contentful paint, in ms since the epoch, from its own paint timing: read
 * through its frame's element where the page may reach into it (the documents that run no
 * script), else inside the document (one of another origin, an opaque sandboxed frame, which
 * runs scripts). Read once the document has loaded, so that nothing of the bench's runs in it
 * before.
 * @param {import('playwright-core').Frame} frame
 */
async function firstPaintOf(frame) {
  await frame.waitForLoadState('load');
  const element = /** @type {import('playwright-core').ElementHandle<HTMLIFrameElement>} */ (
    await frame.frameElement()
  );
  const fromParent = await element.evaluate(firstPaintIn);
  await element.dispose();
  if (typeof fromParent === 'string') throw new Error(`bench: the tapped frame has ${fromParent}`);
  if (fromParent !== undefined) return fromParent;
  // Only a frame of another origin gets here, and such a one runs scripts.
  const inside = await frame.evaluate(firstPaintIn, null);
  if (typeof inside !== 'number') throw new Error('bench: the document gave no paint timing');
  return inside;
}

/**
 * `promise`, or an error once `ms` have passed: a figure that does not come is not measured,
 * and the bench goes on.
 * @template T
 * @param {Promise<T>} promise @param {number} ms @param {string} what
 * @returns {Promise<T>}
 */
function within(promise, ms, what) {
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`bench: ${what} did not come in ${ms} ms`)), ms);
  });
  return /** @type {Promise<T>} */ (
    Promise.race([promise, late]).finally(() => clearTimeout(timer))
  );
}

/**
 * The frames of the documents a page's iframes commit from now on (a tapped page's), in turn,
 * their events told by the browser, so that nothing of the bench's runs in the page meanwhile.
 * @param {Page} page
 */
function documentsOpened(page) {
  const known = new Set(page.frames());
  /** @type {import('playwright-core').Frame[]} */
  const opened = [];
  /** @param {import('playwright-core').Frame} frame */
  const onNavigated = (frame) => {
    if (known.has(frame) || frame.parentFrame() !== page.mainFrame()) return;
    if (frame.url() === 'about:blank') return;
    known.add(frame);
    opened.push(frame);
  };
  page.on('framenavigated', onNavigated);
  return {
    /** The next one, within 15 s. */
    async next() {
      const end = Date.now() + 15_000;
      while (opened.length === 0) {
        if (Date.now() > end) throw new Error('bench: no document opened within 15 s of the tap');
        await new Promise((r) => setTimeout(r, 20));
      }
      return /** @type {import('playwright-core').Frame} */ (opened.shift());
    },
    stop: () => page.off('framenavigated', onNavigated),
  };
}

/**
 * The first paint of the document in `frame`, or undefined when the frame goes first: a page
 * drawn at pointer-down whose document had not come by the click is let go of, and the page
 * opened anew in a frame of its own.
 * @param {import('playwright-core').Frame} frame
 */
async function paintUnlessGone(frame) {
  let watching = true;
  const gone = (async () => {
    while (watching && !frame.isDetached()) await new Promise((r) => setTimeout(r, 20));
  })();
  const paint = firstPaintOf(frame);
  // Its failure once the frame has gone is no one's.
  paint.catch(() => {});
  try {
    return await Promise.race([paint, gone.then(() => undefined)]);
  } catch (e) {
    if (frame.isDetached()) return undefined;
    throw e;
  } finally {
    watching = false;
  }
}

/**
 * Makes a tap with `tap` and times it: ms from its first input event (the pointer going down)
 * to the first contentful paint of the document it opens. The floor is timed the same way.
 * @param {Page} page
 * @param {() => Promise<void>} tap
 */
async function timeTap(page, tap, { fromNow = false } = {}) {
  await page.evaluate((now) => window.__bench.armTap({ now }), fromNow);
  const opened = documentsOpened(page);
  let frame;
  let paintAt;
  try {
    await tap();
    do {
      frame = await opened.next();
      paintAt = await within(paintUnlessGone(frame), 15_000, "the tapped document's first paint");
    } while (paintAt === undefined);
  } finally {
    opened.stop();
  }
  const tapAt = await page.evaluate(() => window.__bench.tapAt());
  if (tapAt === undefined) throw new Error('bench: the tap reached no input listener');
  return { ms: paintAt - tapAt, frame };
}

/**
 * How long a tap's pointer stays down: a finger's tap on a phone lasts about this long (from
 * touching to lifting), and a page that starts its work as the pointer goes down has that time
 * for it. The floor's taps are made the same way.
 */
export const TAP_HOLD_MS = Number(process.env.BENCH_TAP_HOLD_MS ?? 80);

/**
 * Taps the nth page tile; ms from the tap's first input event to its document's first paint.
 * @param {Page} page
 * @param {number} n
 */
export async function tapTile(page, n, holdMs = TAP_HOLD_MS) {
  const tile = page.locator(`${DASHBOARD} ${PAGE_TILES}`).nth(n);
  const { ms } = await timeTap(page, () => tile.click({ delay: holdMs }));
  return ms;
}

/** @param {Page} page */
export async function back(page) {
  await page.goBack({ waitUntil: 'commit' });
  await waitForDashboard(page);
  // Let the dashboard's own after-back work finish before the next tap.
  await page.waitForTimeout(500);
}

const GESTURE = {
  x: PHONE.width / 2,
  y: 700,
  yDistance: -700,
  speed: 800,
  gestureSourceType: /** @type {const} */ ('mouse'),
  preventFling: true,
};

/**
 * Scrolls the dashboard 700 px (or to its end) twice with a wheel gesture at 800 px/s (headless
 * Chromium does not scroll with synthetic touch). The first, with nothing of the bench's in the
 * page, gives the renderer's script time under the throttle. The second, from the top again,
 * counts dropped frames: frames, while the content moves, whose main-thread work (scroll
 * handlers, animation frames, style, layout, paint) overran the 16.7 ms of a 60 Hz frame.
 * @param {Page} page
 * @param {CDPSession} cdp
 */
export async function scrollHeader(page, cdp) {
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const script = metrics.find((m) => m.name === 'ScriptDuration');
    if (!script) throw new Error('bench: Chromium reported no ScriptDuration metric');
    return script.value;
  };
  const before = await scriptSeconds();
  await cdp.send('Input.synthesizeScrollGesture', GESTURE);
  const after = await scriptSeconds();
  const { scrolled, end } = await page.evaluate(() => {
    // The dashboard is up: start() waited for its tiles.
    const el = /** @type {HTMLElement} */ (
      document.querySelector('[data-testid="dashboard-scroll"]')
    );
    return { scrolled: el.scrollTop, end: el.scrollHeight - el.clientHeight };
  });

  await page.evaluate(() => {
    // The dashboard is up: start() waited for its tiles.
    const el = /** @type {HTMLElement} */ (
      document.querySelector('[data-testid="dashboard-scroll"]')
    );
    el.scrollTop = 0;
    /** @type {NonNullable<Window['__scrollRecord']>} */
    const record = {
      frames: [],
      scrolls: [],
      on: true,
      stop: () => {
        record.on = false;
        el.removeEventListener('scroll', onScroll);
      },
    };
    window.__scrollRecord = record;
    /** @param {Event} e */
    const onScroll = (e) => record.scrolls.push(e.timeStamp);
    // Added after the jump back to the top, so that the jump is not counted.
    requestAnimationFrame(() => el.addEventListener('scroll', onScroll, { passive: true }));
    /** @param {number} frameStart */
    const tick = (frameStart) => {
      if (!record.on) return;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record.frames.push([frameStart, performance.now()]);
      channel.port2.postMessage(0);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.waitForTimeout(1000);
  await cdp.send('Input.synthesizeScrollGesture', GESTURE);
  const { frames, scrolls } = await page.evaluate(() => {
    const record = window.__scrollRecord;
    if (!record) throw new Error('bench: the scroll record was not set up');
    const { frames, scrolls, stop } = record;
    stop();
    return { frames, scrolls };
  });
  const budget = 1000 / 60;
  const first = Math.min(...scrolls) - budget;
  const last = Math.max(...scrolls);
  const dropped = frames.filter(([t, done]) => t >= first && t <= last && done - t > budget).length;
  return {
    scriptMs: (after - before) * 1000,
    dropped,
    short: scrolled < Math.min(700, end) - 2,
  };
}

export { DASHBOARD, closeStartAd };
