// The benchmark's table: each figure's median and range, the floor's, their ratio and the goal.

/**
 * @typedef {{ median: number, min: number, max: number }} Stats
 * @typedef {Record<string, { app: number[], floor: number[] } | undefined>} Samples
 * @typedef {Record<string, string[] | undefined>} Gaps why figures were not taken, by row
 * @typedef {'ratio' | 'max' | 'below' | 'worst'} Kind
 *   ratio: the app's median over the floor's, at most the goal; max: the app's median at most the
 *   goal; below: every run of the app's under the goal, strictly; worst: the app's lowest run at least
 *   the goal.
 * @typedef {[
 *   key: string,
 *   label: string,
 *   unit: string,
 *   kind: Kind,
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
  const taken = values?.filter((v) => Number.isFinite(v));
  if (!taken?.length) return undefined;
  return { median: median(taken), min: Math.min(...taken), max: Math.max(...taken) };
}

/**
 * The JS budgets, compressed KB: what the page evaluates before the splash's first frame (the
 * browser tests hold it in every `npm test`), and all it fetches before the hand-over to the
 * start page, parts loaded apart included (the benchmark measures both).
 */
export const JS_BUDGET_KB = { firstFrame: 80, beforeHandOver: 120 };

/** Lighthouse runs this many times whatever the other rows do; its row holds the worst. */
export const LIGHTHOUSE_RUNS = 5;

/**
 * Each row: what is measured, its unit, how the goal reads (see Kind), the goal, and whether the
 * floor's figure means anything here.
 * @type {Row[]}
 */
const ROWS = [
  ['start', 'start → tiles painted, minus the designed wait', 'ms', 'ratio', 1, true],
  ['tti', 'start → interactive (Lighthouse TTI), minus the designed wait', 'ms', 'ratio', 1, true],
  ['fcp-4g', 'first contentful paint on Slow 4G', 'ms', 'ratio', 1.1, true],
  [
    'start-4g',
    'start → tiles painted on Slow 4G, minus the designed wait',
    'ms',
    'ratio',
    1.3,
    true,
  ],
  ['tti-4g', 'start → interactive on Slow 4G, minus the designed wait', 'ms', 'ratio', 1.3, true],
  ['tap-cold', 'first tile tap → its document painted (cold)', 'ms', 'ratio', 1.1, true],
  ['tap-warm', 'later tile taps → their documents painted', 'ms', 'ratio', 1.1, true],
  [
    'hand-over-task',
    'longest task in the 1 s after the hand-over (0: none of 50 ms or more)',
    'ms',
    'below',
    50,
    false,
  ],
  ['scroll', 'header-collapse scroll, script time over 700 px', 'ms', 'ratio', 2, true],
  ['dropped', 'dropped frames in that scroll', '', 'max', 0, true],
  ['cls-off', 'layout shift (CLS) with ads off', '', 'max', 0.05, true],
  ['cls-fail', 'layout shift (CLS) with ads failing', '', 'max', 0.05, false],
  ['cls-fill', 'layout shift (CLS) with ads filling', '', 'max', 0.05, false],
  [
    'js-first-frame',
    "compressed JS before the splash's first frame",
    'KB',
    'max',
    JS_BUDGET_KB.firstFrame,
    false,
  ],
  [
    'js-hand-over',
    'compressed JS before the hand-over, parts loaded apart included',
    'KB',
    'max',
    JS_BUDGET_KB.beforeHandOver,
    false,
  ],
  ['icons', 'icon fonts loaded for the first screen', 'KB', 'max', 30, false],
  ['precache', 'offline precache', 'KB', 'max', 800, false],
  ['heap', 'JS heap with {stacked} pages stacked', 'MB', 'ratio', 2, true],
  ['nodes', 'DOM nodes with {stacked} pages stacked', '', 'ratio', 1.2, true],
  ['documents', 'documents alive with {stacked} pages stacked', '', 'ratio', 'pages', true],
  [
    'lighthouse',
    `Lighthouse performance (mobile), worst of ${LIGHTHOUSE_RUNS} runs`,
    '',
    'worst',
    98,
    true,
  ],
];

/**
 * @param {Samples} samples
 * @param {{ precacheKB: number, stacked: number, gaps?: Gaps }} figures
 */
export function summarise(samples, { precacheKB, stacked, gaps = {} }) {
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
      else if (kind === 'below') met = app.max < goal;
      else met = app.min >= goal;
    }
    const goalText =
      goal === 'pages'
        ? `one per page (${stacked + 1})`
        : kind === 'ratio'
          ? `≤ ${goal}×`
          : `${{ max: '≤', below: '<', worst: '≥' }[kind]} ${goal}${unit ? ` ${unit}` : ''}`;
    const why = [...new Set(gaps[key] ?? [])];
    // A ratio wants both sides.
    if (kind === 'ratio' && app && !floor) why.push('no floor figure');
    return {
      key,
      label: label.replace('{stacked}', String(stacked)),
      unit,
      kind,
      app,
      floor,
      ratio,
      goal: goalText,
      met,
      note: why.join('; ') || undefined,
    };
  });
}

/** @param {number} value @param {string} unit */
function number(value, unit) {
  if (unit === 'ms' || unit === 'KB') return Math.round(value).toString();
  if (unit === 'MB') return value.toFixed(1);
  if (Number.isInteger(value)) return value.toString();
  return value < 1 ? value.toFixed(3) : value.toFixed(1);
}

/** @param {Stats | undefined} s @param {string} unit @param {Kind} kind */
function cell(s, unit, kind) {
  if (!s) return '—';
  const u = unit ? ` ${unit}` : '';
  const spread =
    s.min === s.max
      ? `${number(s.median, unit)}${u}`
      : `${number(s.median, unit)}${u} (${number(s.min, unit)}–${number(s.max, unit)})`;
  return kind === 'worst' && s.min !== s.max
    ? `${number(s.min, unit)}${u}; median ${spread}`
    : spread;
}

/** @param {ReturnType<typeof summarise>} figures */
export function formatTable(figures) {
  const lines = [
    '| figure | app | static floor | ratio | goal | met |',
    '|---|---|---|---|---|---|',
  ];
  for (const f of figures) {
    const ratio = f.ratio === undefined ? '—' : `${f.ratio.toFixed(2)}×`;
    let met = f.met === undefined ? 'not measured' : f.met ? 'yes' : '**no**';
    if (f.note) met += ` (${f.note.replace(/\|/g, '\\|')})`;
    lines.push(
      `| ${f.label} | ${cell(f.app, f.unit, f.kind)} | ${cell(f.floor, f.unit, f.kind)} | ${ratio} | ${f.goal} | ${met} |`,
    );
  }
  return lines.join('\n');
}
