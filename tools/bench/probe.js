// Put into every measured page before its own scripts. It only watches: layout shifts, long
// tasks, taps, the splash's first frame and its hand-over to the start page, the first frame in
// which the dashboard's tiles can be used, and a document painted after a tap.
(() => {
  if (window !== window.top) return;
  /** @typedef {PerformanceEntry & { hadRecentInput: boolean, value: number }} LayoutShift */
  /** @type {{ t: number, value: number }[]} */
  const shifts = [];
  new PerformanceObserver((list) => {
    for (const e of /** @type {LayoutShift[]} */ (list.getEntries())) {
      if (!e.hadRecentInput) shifts.push({ t: e.startTime, value: e.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });

  // Tasks of 50 ms or more; earlier ones are kept by the browser for a buffered observer.
  /** @type {{ start: number, duration: number }[]} */
  const tasks = [];
  /** @type {PerformanceObserver | undefined} */
  let taskObserver;
  /** @param {PerformanceEntryList} entries */
  const keepTasks = (entries) => {
    for (const e of entries) tasks.push({ start: e.startTime, duration: e.duration });
  };
  if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    taskObserver = new PerformanceObserver((list) => keepTasks(list.getEntries()));
    taskObserver.observe({ type: 'longtask', buffered: true });
  }

  let tapAt = 0;
  addEventListener('click', (e) => (tapAt = e.timeStamp), true);

  // Font faces added from script, with their files, so that icon fonts can be told apart.
  /** @type {ReturnType<BenchProbe['faces']>} */
  const faces = [];
  const NativeFontFace = window.FontFace;
  // A plain function in the constructor's place: called with `new`, it returns the native face.
  window.FontFace = /** @type {typeof FontFace} */ (
    /** @type {unknown} */ (
      /**
       * @param {string} family
       * @param {string | BufferSource} source
       * @param {FontFaceDescriptors} [descriptors]
       */
      function FontFace(family, source, descriptors) {
        faces.push({ family, source: String(source), descriptors: { ...descriptors } });
        return new NativeFontFace(family, source, descriptors);
      }
    )
  );
  window.FontFace.prototype = NativeFontFace.prototype;

  // When the splash was first in the document, the frame that first drew it, and the hand-over:
  // the splash gone from the document and a page on top in its place.
  /** @type {number | undefined} */
  let splashAt;
  /** @type {number | undefined} */
  let splashFrameAt;
  /** @type {number | undefined} */
  let handOverAt;
  const watcher = new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splashAt === undefined) {
      if (!splash) return;
      splashAt = performance.now();
      // The frame about to be drawn is the first with the splash; its effects run after it.
      requestAnimationFrame(() => (splashFrameAt = performance.now()));
    } else if (!splash && document.querySelector('.page-layer-top')) {
      handOverAt = performance.now();
      watcher.disconnect();
    }
  });
  watcher.observe(document, { childList: true, subtree: true });

  /**
   * Resolves with the time just after the frame that follows the current one has been drawn.
   * @returns {Promise<number>}
   */
  const afterNextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );

  /**
   * The first frame in which the test holds, checked once a frame.
   * @param {() => boolean} test
   * @returns {Promise<number>}
   */
  const whenFrame = (test) =>
    new Promise((resolve) => {
      const tick = () => {
        if (test()) void afterNextPaint().then(resolve);
        else requestAnimationFrame(tick);
      };
      tick();
    });

  /** @param {Element} el */
  const pictureOf = (el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
  /** @param {string} url */
  const loaded = (url) => {
    const entry = /** @type {PerformanceResourceTiming | undefined} */ (
      performance.getEntriesByName(new URL(url, location.href).href)[0]
    );
    return entry !== undefined && entry.responseEnd > 0;
  };
  /** @param {DOMRect} r */
  const onScreen = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;

  /**
   * The dashboard can be used: the first page tile is the element a tap at its centre reaches,
   * and the header and every tile on screen have their pictures.
   */
  const tilesUsable = () => {
    const first = document.querySelector('[data-tile="pageTile"] button');
    if (!first) return false;
    const r = first.getBoundingClientRect();
    if (!onScreen(r)) return false;
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    if (!hit || !first.contains(hit)) return false;
    // Every one of them has a picture in this manifest: one not yet set is not there yet.
    /** @param {Element} el */
    const drawn = (el) => {
      const url = pictureOf(el);
      return url !== undefined && loaded(url);
    };
    const header = document.querySelector('[data-testid="dashboard-header"]');
    if (header && !drawn(header)) return false;
    for (const card of document.querySelectorAll('[data-tile] > *')) {
      if (onScreen(card.getBoundingClientRect()) && !drawn(card)) return false;
    }
    return true;
  };
  const tilesReady = whenFrame(tilesUsable);

  // Each frame's loads, counted from its load events: a document in a sandboxed frame has an
  // origin of its own, which this window cannot look into.
  /** @type {WeakMap<HTMLIFrameElement, number>} */
  const frameLoads = new WeakMap();
  document.addEventListener(
    'load',
    (e) => {
      const frame = e.target;
      if (frame instanceof HTMLIFrameElement)
        frameLoads.set(frame, (frameLoads.get(frame) ?? 0) + 1);
    },
    true,
  );
  /** The top page's frame and how many documents it has loaded. */
  const topFrameLoads = () => {
    const frame = document.querySelector('.page-layer-top')?.querySelector('iframe');
    return frame ? { frame, loads: frameLoads.get(frame) ?? 0 } : undefined;
  };

  /** Largest burst of shifts less than 1 s apart within 5 s: the CLS of the page so far. */
  const cls = () => {
    let best = 0;
    let sum = 0;
    let first = -Infinity;
    let last = -Infinity;
    for (const { t, value } of shifts) {
      if (t - last > 1000 || t - first > 5000) {
        sum = 0;
        first = t;
      }
      sum += value;
      last = t;
      best = Math.max(best, sum);
    }
    return best;
  };

  /** Every declared font file with its family: faces made from script and CSS @font-face rules. */
  const fontFiles = () => {
    /** @type {ReturnType<BenchProbe['fontFiles']>} */
    const out = [];
    /** @param {string} family @param {string} source */
    const add = (family, source) => {
      for (const m of source.matchAll(/url\("?([^")]+)"?\)/g)) {
        out.push({
          family: family.replace(/^["']|["']$/g, ''),
          // The pattern's one group is in every match.
          url: new URL(/** @type {string} */ (m[1]), location.href).href,
        });
      }
    };
    for (const f of faces) add(f.family, f.source);
    for (const sheet of document.styleSheets) {
      /** @type {CSSRule[]} */
      let rules = [];
      try {
        rules = [...sheet.cssRules];
      } catch {
        continue;
      }
      for (const r of rules) {
        if (r instanceof CSSFontFaceRule)
          add(r.style.getPropertyValue('font-family'), r.style.getPropertyValue('src'));
      }
    }
    return out;
  };

  /** Addresses fetched by the page so far, with the time each was asked for. */
  const requested = () =>
    performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime }));

  window.__bench = {
    tilesReady: () => tilesReady,
    splashAt: () => splashAt,
    splashFrameAt: () => splashFrameAt,
    handOverAt: () => handOverAt,
    firstContentfulPaint: () =>
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    longTasks: () => {
      if (!taskObserver) return undefined;
      // Tasks that have ended but whose entries the observer has not been handed yet.
      keepTasks(taskObserver.takeRecords());
      return tasks;
    },
    faces: () => faces,
    fontFiles,
    requested,
    cls,
    /** Call before a tap; `painted` then resolves with tap → first frame with a new document. */
    armDocument({ now = false } = {}) {
      const before = topFrameLoads();
      // A tap inside a document does not reach this window: count from now instead.
      tapAt = now ? performance.now() : 0;
      this.painted = whenFrame(() => {
        const after = topFrameLoads();
        if (tapAt === 0 || !after || after.loads === 0) return false;
        return after.frame !== before?.frame || after.loads > before.loads;
      }).then((t) => t - tapAt);
    },
    painted: undefined,
  };
})();
