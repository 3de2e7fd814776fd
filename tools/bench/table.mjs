// The benchmark's table: each figure's median and range, the floor's, their ratio and the goal.

/**
 * @typedef {{ median: number, min: number, max: number }} Stats
 * @typedef {Record<string, { app: number[], floor: number[] } | undefined>} Samples
 * @typedef {[
 *   key: string,
 *   label: string,
 *   unit: string,
 *   kind: 'ratio' | 'max' | 'min',
 *   goal: number | 'pages',
 *   hasFloor: boolean,
 * ]} Row
 */

/** @param {readonly number[]} values */
export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  // Never undefined: the list has a value, and an even one a value below the middle.
  const upper = s[mid] ?? NaN;
  return s.length % 2 ? upper : ((s[mid - 1] ?? NaN) + upper) / 2;
}

/** @param {readonly number[] | undefined} values @returns {Stats | undefined} */
function stats(values) {
  if (!values?.length) return undefined;
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * The JS budget: compressed KB of script the page may fetch until the dashboard is usable. The
 * benchmark measures the whole of it; the browser tests hold the first frame's share to it.
 */
export const JS_BUDGET_KB = 110;

/**
 * Each row: what is measured, its unit, how the goal reads (a ratio to the floor, or a bound on
 * the app's median), the goal, and whether the floor's figure means anything here.
 * @type {Row[]}
 */
const ROWS = [
  ['start', 'start to tiles interactive, minus the designed wait', 'ms', 'ratio', 1.5, true],
  ['start-4g', 'same on Slow 4G', 'ms', 'ratio', 1.5, true],
  ['tap-cold', 'first tile tap → document painted (cold)', 'ms', 'ratio', 1.5, true],
  ['tap-warm', 'later tile taps → document painted', 'ms', 'ratio', 1.2, true],
  ['scroll', 'header-collapse scroll, script time over 700 px', 'ms', 'ratio', 2, true],
  ['dropped', 'dropped frames in that scroll', '', 'max', 0, true],
  ['cls-off', 'layout shift (CLS) with ads off', '', 'max', 0.05, true],
  ['cls-fail', 'layout shift (CLS) with ads failing', '', 'max', 0.05, false],
  ['cls-fill', 'layout shift (CLS) with ads filling', '', 'max', 0.05, false],
  ['js', 'compressed JS until the dashboard', 'KB', 'max', JS_BUDGET_KB, false],
  ['icons', 'icon fonts loaded for the first screen', 'KB', 'max', 30, false],
  ['precache', 'offline precache', 'KB', 'max', 800, false],
  ['documents', 'documents alive with {stacked} pages stacked', '', 'ratio', 'pages', true],
  ['lighthouse', 'Lighthouse performance (mobile)', '', 'min', 90, true],
];

/**
 * @param {Samples} samples
 * @param {{ precacheKB: number, stacked: number }} figures
 */
export function summarise(samples, { precacheKB, stacked }) {
  return ROWS.map(([key, label, unit, kind, goal, hasFloor]) => {
    const app = key === 'precache' ? stats([precacheKB]) : stats(samples[key]?.app);
    const floor = hasFloor ? stats(samples[key]?.floor) : undefined;
    const ratio =
      kind === 'ratio' && app && floor && floor.median > 0 ? app.median / floor.median : undefined;
    /** @type {boolean | undefined} */
    let met;
    if (app) {
      // One live document per page: the dashboard's and one per stacked page.
      if (goal === 'pages') met = app.median <= stacked + 1;
      else if (kind === 'ratio') met = ratio !== undefined && ratio <= goal;
      else if (kind === 'max') met = app.median <= goal;
      else if (kind === 'min') met = app.median >= goal;
    }
    const goalText =
      goal === 'pages'
        ? `one per page (${stacked + 1})`
        : kind === 'ratio'
          ? `≤ ${goal}×`
          : `${kind === 'max' ? '≤' : '≥'} ${goal}${unit ? ` ${unit}` : ''}`;
    return {
      key,
      label: label.replace('{stacked}', String(stacked)),
      unit,
      app,
      floor,
      ratio,
      goal: goalText,
      met,
    };
  });
}

/** @param {number} value @param {string} unit */
function number(value, unit) {
  if (unit === 'ms' || unit === 'KB') return Math.round(value).toString();
  if (Number.isInteger(value)) return value.toString();
  return value < 1 ? value.toFixed(3) : value.toFixed(1);
}

/** @param {Stats | undefined} s @param {string} unit */
function cell(s, unit) {
  if (!s) return '—';
  const u = unit ? ` ${unit}` : '';
  if (s.min === s.max) return `${number(s.median, unit)}${u}`;
  return `${number(s.median, unit)}${u} (${number(s.min, unit)}–${number(s.max, unit)})`;
}

/** @param {ReturnType<typeof summarise>} figures */
export function formatTable(figures) {
  const lines = [
    '| figure | app | static floor | ratio | goal | met |',
    '|---|---|---|---|---|---|',
  ];
  for (const f of figures) {
    const ratio = f.ratio === undefined ? '—' : `${f.ratio.toFixed(1)}×`;
    const met = f.met === undefined ? 'not measured' : f.met ? 'yes' : '**no**';
    lines.push(
      `| ${f.label} | ${cell(f.app, f.unit)} | ${cell(f.floor, f.unit)} | ${ratio} | ${f.goal} | ${met} |`,
    );
  }
  return lines.join('\n');
}
