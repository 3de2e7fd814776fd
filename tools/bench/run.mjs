// npm run bench: builds the app, serves it and its static floor on 127.0.0.1 with compression,
// measures both in Chromium and prints one table. Not a test: nothing here passes or fails.
//
//   BENCH_RUNS=7        runs per figure (7–9 give a stable median)
//   BENCH_PORT_BASE=27900  first of the four loopback ports it uses (the default lies below the
//                          ephemeral ports a system gives outgoing connections, 32768 and up)
//   BENCH_ONLY=taps,memory  only these groups of measurements (GROUPS below), for comparing a
//                          change; BENCH_SKIP=lighthouse leaves groups out (Lighthouse runs
//                          LIGHTHOUSE_RUNS times whatever BENCH_RUNS says)
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startBuilderService } from '../builder-service/server.mjs';
import { startCrashReceiver } from '../peers/crashReceiver.mjs';
import { CHROMIUM_FLAGS as FLAGS, ensureChromium } from '../chromium.mjs';
import { buildWebApp, readBuildSettings } from '../webBuild.mjs';
import { captureFloor } from './floor.mjs';
import { startLighthouse } from './lighthouse.mjs';
import { startMemoryBrowser } from './memory.mjs';
import {
  back,
  cls,
  fetchedBytes,
  interactive,
  longestTaskAfter,
  openPhone,
  scrollHeader,
  CPU_SLOWDOWN,
  SETTLE_MS,
  start,
  tapTile,
} from './measure.mjs';
import { startBenchServer } from './server.mjs';
import { formatTable, LIGHTHOUSE_RUNS, median, summarise } from './table.mjs';
import { STORAGE_KEYS } from '../storageKeys.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BASE = Number(process.env.BENCH_PORT_BASE ?? 27900);
/** The groups of measurements, each in phones of its own; `start` gives the taps too. */
const GROUPS = ['start', 'slow4g', 'scroll', 'memory', 'ads', 'lighthouse'];
/** @param {string | undefined} list */
const groupsOf = (list) => {
  const names = (list ?? '').split(',').filter(Boolean);
  const unknown = names.filter((n) => !GROUPS.includes(n));
  if (unknown.length) {
    console.error(`bench: no group ${unknown.join(', ')}; the groups are ${GROUPS.join(', ')}`);
    process.exit(2);
  }
  return names;
};
const ONLY = groupsOf(process.env.BENCH_ONLY);
const SKIP = new Set(groupsOf(process.env.BENCH_SKIP));
/** @param {string} group */
const wanted = (group) => (ONLY.length === 0 || ONLY.includes(group)) && !SKIP.has(group);
const OUT = 'dist-bench';
/**
 * The builder-service stand-in answers this splash delay, so that the wait is known exactly; the
 * app counts it from the first contentful paint, its launch picture.
 */
const SPLASH_MS = 3000;
const STACKED = 10;

const PORTS = { app: BASE, service: BASE + 1, crash: BASE + 2, floor: BASE + 3 };
const HOST = '127.0.0.1';

/** The production build, its peers on loopback, test ads available (the rows pick them). */
function build() {
  const env = {
    VITE_SERVICE_BASE_URL: `http://${HOST}:${PORTS.service}`,
    VITE_SENTRY_DSN: `http://4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b@${HOST}:${PORTS.crash}/4512087`,
    VITE_TEST_ADS: 'fill',
  };
  const status = buildWebApp(['--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], env);
  if (status !== 0) process.exit(status);
}

/** Sizes of the files the offline worker precaches, as its manifest lists them. */
function precacheBytes() {
  const sw = readFileSync(join(OUT, 'sw.js'), 'utf8');
  // The pattern's one group is in every match.
  const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => /** @type {string} */ (m[1]));
  return urls.reduce((n, url) => n + statSync(join(OUT, url)).size, 0);
}

/** The commit measured, as figures copied from the table must name it; marked when edited. */
function measuredCommit() {
  try {
    /** @param {string[]} args */
    const git = (...args) => execFileSync('git', args, { encoding: 'utf8' }).trim();
    const commit = git('rev-parse', '--short', 'HEAD');
    return git('status', '--porcelain', '--untracked-files=no') ? `${commit} + changes` : commit;
  } catch {
    return 'unknown (no git)';
  }
}

const began = Date.now();
/** @param {string} line */
const log = (line) =>
  process.stderr.write(`${line} (${Math.round((Date.now() - began) / 1000)} s)\n`);

async function main() {
  const executablePath = ensureChromium();
  log(`bench: building the app (production mode) into ${OUT}/`);
  build();

  // The build's keys, so that the stand-in checks events with the same signing key.
  const settings = await readBuildSettings();
  const service = await startBuilderService({
    port: PORTS.service,
    host: HOST,
    appKey: settings.serviceAppKey,
    signingKey: settings.serviceSigningKey,
    pingAnswer: { splashDelayMin: SPLASH_MS, splashDelayMax: SPLASH_MS },
  });
  const crash = await startCrashReceiver({ port: PORTS.crash, host: HOST });
  const app = await startBenchServer({ root: OUT, port: PORTS.app, host: HOST });
  const appUrl = `http://${HOST}:${PORTS.app}/`;

  const browser = await chromium.launch({ executablePath, headless: true, args: FLAGS });
  log('bench: copying the dashboard into the static floor');
  const captureContext = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
  });
  await captureContext.addInitScript(
    (noticeKey) => localStorage.setItem(noticeKey, 'true'),
    STORAGE_KEYS.launchNoticeShown,
  );
  const floorHtml = await captureFloor(captureContext, appUrl);
  await captureContext.close();
  writeFileSync(join(OUT, 'floor.html'), floorHtml);
  const floorSrv = await startBenchServer({
    root: OUT,
    port: PORTS.floor,
    host: HOST,
    routes: { '/': floorHtml },
  });
  const floorUrl = `http://${HOST}:${PORTS.floor}/`;
  const wireSize = { app: app.wireSize, floor: floorSrv.wireSize };
  /** @typedef {'app' | 'floor'} Target */
  /** @type {readonly Target[]} */
  const TARGETS = ['app', 'floor'];
  /** @param {Target} target */
  const url = (target, query = 'testAds=off') =>
    target === 'app' ? `${appUrl}?${query}` : floorUrl;
  // The app waits SPLASH_MS by design from its launch picture on; the floor has no splash.
  /** @param {Target} target */
  const designedWait = (target) => (target === 'app' ? SPLASH_MS : 0);

  /** @type {import('./table.mjs').Samples} */
  const samples = {};
  /** @type {import('./table.mjs').Gaps} */
  const gaps = {};
  /** @param {string} key @param {Target} target @param {string} why */
  const gap = (key, target, why) => {
    (gaps[key] ??= []).push(`${target}: ${why}`);
  };
  /**
   * A figure of one run, or why there is none.
   * @param {string} key @param {Target} target @param {number | undefined} value
   */
  const add = (key, target, value, why = 'not taken') => {
    if (value === undefined || !Number.isFinite(value)) gap(key, target, why);
    else (samples[key] ??= { app: [], floor: [] })[target].push(value);
  };
  /** @typedef {{ handOver: number, view: number }} WaitEnd */
  /** The hand-over and the splash view's start against the launch picture, for a note. */
  /** @type {WaitEnd[]} */
  const waitEnds = [];
  /** Each start's moments and long tasks, kept in bench.json for a closer look. */
  /** @type {Record<string, unknown>[]} */
  const starts = [];
  /** Each Lighthouse run's metrics, kept in bench.json: what a score lost points on. */
  /** @type {Record<string, unknown>[]} */
  const lighthouseRuns = [];
  /** @type {Set<string>} */
  const notes = new Set();

  /**
   * One measurement in its own phone: a failure costs the figures it was to give (noted in the
   * table), not the bench.
   * @param {string} name @param {string[]} keys @param {Target} target
   * @param {(phone: Awaited<ReturnType<typeof openPhone>>) => Promise<void>} measure
   */
  const inPhone = async (name, keys, target, measure, { slow4g = false } = {}) => {
    let phone;
    try {
      phone = await openPhone(browser, { slow4g });
      await measure(phone);
    } catch (e) {
      const line = (e instanceof Error ? e.message : String(e)).split('\n')[0]?.slice(0, 100);
      log(`bench: ${target} ${name} failed: ${line}`);
      for (const key of keys) gap(key, target, `${name} failed`);
    } finally {
      await phone?.context.close().catch(() => {});
    }
  };

  for (let run = 1; run <= RUNS; run++) {
    log(`bench: run ${run} of ${RUNS}`);
    for (const target of TARGETS) {
      // Start, time to interactive, the hand-over, first screen, taps.
      const keys = ['start', 'tti', 'cls-off', 'icons', 'tap-cold', 'tap-warm'];
      if (target === 'app') keys.push('hand-over-task', 'js-first-frame', 'js-hand-over');
      if (wanted('start'))
        await inPhone('start', keys, target, async ({ page }) => {
          const s = await start(page, url(target));
          const wait = designedWait(target);
          add('start', target, s.ready - wait);
          await page.waitForTimeout(SETTLE_MS);
          add('cls-off', target, await cls(page));
          const bytes = await fetchedBytes(page, wireSize[target]);
          add('icons', target, bytes.iconFontBytes / 1024);
          const q = await interactive(page, s.ready);
          starts.push({ target, run, ...s, interactiveAt: q.at, longTasks: q.tasks });
          add('tti', target, q.at === undefined ? undefined : q.at - wait, q.missing);
          if (target === 'app') {
            if (s.ping !== undefined && s.fcp !== undefined && s.ping > s.fcp + SPLASH_MS) {
              notes.add('ping answered after the splash wait');
            }
            if (s.handOverAt !== undefined && s.fcp !== undefined && s.splashAt !== undefined) {
              waitEnds.push({
                handOver: s.handOverAt - s.fcp - SPLASH_MS,
                view: s.splashAt - s.fcp,
              });
            }
            const { splashFrameAt: frame, handOverAt: handOver } = s;
            const kb = (/** @type {number | undefined} */ at) =>
              at === undefined ? undefined : bytes.jsBytes(at) / 1024;
            add('js-first-frame', target, kb(frame), 'no splash seen');
            add('js-hand-over', target, kb(handOver), 'no hand-over seen');
            const longest =
              handOver === undefined || !q.tasks ? undefined : longestTaskAfter(q.tasks, handOver);
            add('hand-over-task', target, longest, q.tasks ? 'no hand-over seen' : q.missing);
          }
          add('tap-cold', target, await tapTile(page, 0));
          for (const n of [1, 2]) {
            await back(page);
            add('tap-warm', target, await tapTile(page, n));
          }
        });
      // The same start on Slow 4G: the first paint, the tiles and the quiet after them.
      if (wanted('slow4g')) {
        await inPhone(
          'Slow 4G start',
          ['fcp-4g', 'start-4g', 'tti-4g'],
          target,
          async ({ page }) => {
            const s = await start(page, url(target));
            const wait = designedWait(target);
            add('fcp-4g', target, s.fcp, 'no first contentful paint');
            add('start-4g', target, s.ready - wait);
            const q = await interactive(page, s.ready);
            add('tti-4g', target, q.at === undefined ? undefined : q.at - wait, q.missing);
            const resources = await page.evaluate(() =>
              performance.getEntriesByType('resource').map((e) => ({
                path: new URL(e.name).pathname,
                start: Math.round(e.startTime),
                end: Math.round(/** @type {PerformanceResourceTiming} */ (e).responseEnd),
              })),
            );
            starts.push({ target, run, slow4g: true, ...s, interactiveAt: q.at, resources });
          },
          { slow4g: true },
        );
      }
      // The header collapse.
      if (wanted('scroll'))
        await inPhone('scroll', ['scroll', 'dropped'], target, async ({ page, cdp }) => {
          await start(page, url(target));
          await page.waitForTimeout(SETTLE_MS);
          const r = await scrollHeader(page, cdp);
          if (r.short) notes.add(`${target}: the gesture stopped short of 700 px or the end`);
          add('scroll', target, r.scriptMs);
          add('dropped', target, r.dropped);
        });
    }
    // Layout shift with ads failing and filling (the floor has no ads).
    for (const mode of wanted('ads') ? ['fail', 'fill'] : []) {
      await inPhone(`ads ${mode}`, [`cls-${mode}`], 'app', async ({ page }) => {
        await start(page, url('app', `testAds=${mode}`), { closeAd: mode === 'fill' });
        await page.waitForTimeout(SETTLE_MS);
        add(`cls-${mode}`, 'app', await cls(page));
      });
    }
  }
  await browser.close();

  // What the page holds with pages stacked, in a browser of its own (see memory.mjs).
  if (wanted('memory')) {
    const memory = await startMemoryBrowser({ executablePath, flags: FLAGS });
    try {
      for (let run = 1; run <= RUNS; run++) {
        log(`bench: memory, run ${run} of ${RUNS}`);
        for (const target of TARGETS) {
          try {
            const r = await memory.stacked(url(target), STACKED);
            if (r.layers !== STACKED + 1)
              notes.add(`${target}: ${r.layers} layers, not ${STACKED + 1}`);
            add('heap', target, r.heapBytes / (1024 * 1024));
            add('nodes', target, r.nodes);
            add('documents', target, r.documents);
          } catch (e) {
            const line = (e instanceof Error ? e.message : String(e)).split('\n')[0];
            log(`bench: ${target} stacking failed: ${line}`);
            for (const key of ['heap', 'nodes', 'documents']) gap(key, target, 'stacking failed');
          }
        }
      }
    } finally {
      await memory.close();
    }
  }

  if (!wanted('lighthouse')) {
    for (const target of TARGETS) gap('lighthouse', target, 'left out (BENCH_ONLY or BENCH_SKIP)');
  } else {
    let lh;
    try {
      lh = await startLighthouse({ executablePath, flags: FLAGS });
      for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
        log(`bench: Lighthouse run ${run} of ${LIGHTHOUSE_RUNS}`);
        for (const target of TARGETS) {
          try {
            const r = await lh.score(url(target));
            add('lighthouse', target, r.score);
            lighthouseRuns.push({ target, run, ...r });
          } catch (e) {
            log(`bench: Lighthouse on ${target} failed: ${e instanceof Error ? e.message : e}`);
            gap('lighthouse', target, `run ${run} failed`);
          }
        }
      }
    } catch (e) {
      log(`bench: Lighthouse did not start: ${e instanceof Error ? e.message : e}`);
      for (const target of TARGETS) gap('lighthouse', target, 'Lighthouse did not start');
    } finally {
      await lh?.close();
    }
  }

  await Promise.all([app.close(), floorSrv.close(), service.close(), crash.close()]);

  const figures = summarise(samples, {
    precacheKB: precacheBytes() / 1024,
    stacked: STACKED,
    gaps,
  }).filter((f) => ONLY.length === 0 || f.app || f.floor);
  const table = formatTable(figures);
  const commit = measuredCommit();
  writeFileSync(
    join(OUT, 'bench.json'),
    JSON.stringify({ commit, runs: RUNS, samples, gaps, figures, starts, lighthouseRuns }, null, 2),
  );
  console.log(`\nFigures of commit ${commit}:\n\n${table}`);
  console.log(
    `\n${RUNS} runs (Lighthouse ${LIGHTHOUSE_RUNS}); median (min–max); KB are 1024 bytes. 412 × 915, ` +
      `CPU ${CPU_SLOWDOWN}× slower, app built in production mode, served with gzip on loopback; ` +
      `the app's designed splash wait (${SPLASH_MS} ms from its launch picture) subtracted. ` +
      `Taps are timed from their first input event to the first contentful paint of the ` +
      `document they open, by its own paint timing. The bench took ` +
      `${Math.round((Date.now() - began) / 60_000)} min.`,
  );
  // Where the wait really began shows in when the hand-over came; the start figures hold any delay.
  if (waitEnds.length) {
    const at = (/** @type {(e: WaitEnd) => number} */ f) => Math.round(median(waitEnds.map(f)));
    notes.add(
      `the hand-over came ${at((e) => e.handOver)} ms (median) after the launch picture + ` +
        `${SPLASH_MS} ms; the splash view began ${at((e) => e.view)} ms after the launch picture`,
    );
  }
  for (const note of notes) console.log(`note: ${note}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
