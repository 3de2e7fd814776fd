// Lighthouse's performance score with its default mobile set-up (simulated Slow 4G, 4× CPU), in
// one Chromium started the way Lighthouse expects. Lighthouse clears the origin's storage and
// cache before every run; a script set on the tab makes the visitor a returning one, as in the
// other rows (the first-launch notice was seen before).
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { STORAGE_KEYS } from '../storageKeys.mjs';

/** @type {import('lighthouse').Flags} */
const FLAGS = { output: 'json', logLevel: 'error' };
/**
 * The default (mobile) set-up, but the trace goes on past the designed splash wait: a splash
 * that fills the screen is no contentful paint, so the run must see the dashboard.
 */
/** @type {import('lighthouse').Config} */
const CONFIG = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance'], pauseAfterLoadMs: 6000 },
};

/** The metrics the performance score is made of. */
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/** @param {{ executablePath: string, flags: readonly string[] }} options */
export async function startLighthouse({ executablePath, flags }) {
  const root = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', ...flags, ...(root ? ['--no-sandbox'] : [])],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  return {
    /** @param {string} url */
    async score(url) {
      const page = await browser.newPage();
      try {
        await page.evaluateOnNewDocument((noticeKey) => {
          try {
            if (window === window.top) localStorage.setItem(noticeKey, 'true');
          } catch {
            // no storage on this document
          }
        }, STORAGE_KEYS.launchNoticeShown);
        const result = await lighthouse(url, FLAGS, CONFIG, page);
        const score = result?.lhr.categories.performance?.score;
        if (typeof score !== 'number') {
          throw new Error(`lighthouse: no score for ${url}: ${result?.lhr.runtimeError?.code}`);
        }
        const audits = result?.lhr.audits ?? {};
        /** What each scored metric came to (ms; CLS unitless) and its score out of 100. */
        const metrics = Object.fromEntries(
          METRICS.map((id) => [
            id,
            {
              value: Math.round((audits[id]?.numericValue ?? NaN) * 1000) / 1000,
              score: Math.round((audits[id]?.score ?? NaN) * 100),
            },
          ]),
        );
        const observed = /** @type {Record<string, number> | undefined} */ (
          /** @type {{ items?: Record<string, number>[] } | undefined} */ (audits.metrics?.details)
            ?.items?.[0]
        );
        return {
          score: Math.round(score * 100),
          metrics,
          observed: observed && {
            fcp: observed.observedFirstContentfulPaint,
            lcp: observed.observedLargestContentfulPaint,
            domContentLoaded: observed.observedDomContentLoaded,
            load: observed.observedLoad,
            speedIndex: observed.observedSpeedIndex,
          },
        };
      } finally {
        await page.close();
      }
    },
    async close() {
      await browser.disconnect();
      chrome.kill();
    },
  };
}
