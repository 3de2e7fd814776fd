// What a page holds with pages stacked, measured through the DevTools protocol alone, in a
// Chromium of its own: a driver such as playwright puts a script world of its own into every
// frame it reaches (about half a MB of heap each once it looks inside), which would be counted as
// the page's. Here nothing runs in the page but what the bench asks for a moment.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { STORAGE_KEYS } from '../storageKeys.mjs';
import { PHONE } from './measure.mjs';

const DASHBOARD = '.page-layer-top[data-route^="/dashboard_"]';
const FIRST_TILE = `${DASHBOARD} [data-tile="pageTile"] button`;
const TOP_FRAME = '.page-layer-top iframe';
const IN_APP_LINK = 'a[href^="brimelo" i]';
const WAIT_MS = 20_000;

/**
 * @typedef {{ method: string, params: any, sessionId?: string }} CdpEvent
 * @typedef {{ x: number, y: number }} Point
 */

/** A DevTools protocol client over the browser's debugging pipe, sessions flattened. */
class Cdp {
  /**
   * @param {import('node:stream').Writable} out to the browser
   * @param {import('node:stream').Readable} input from it: messages ended by a NUL byte
   */
  constructor(out, input) {
    this.out = out;
    this.id = 0;
    /** @type {Map<number, { resolve: (v: any) => void, reject: (e: Error) => void }>} */
    this.pending = new Map();
    /** @type {Set<(e: CdpEvent) => void>} */
    this.listeners = new Set();
    let buffered = '';
    input.setEncoding('utf8');
    input.on('data', (/** @type {string} */ chunk) => {
      const parts = (buffered + chunk).split('\0');
      buffered = parts.pop() ?? '';
      for (const part of parts) this.receive(JSON.parse(part));
    });
  }

  /** @param {{ id?: number, method?: string, params?: any, sessionId?: string, error?: { message: string, code: number }, result?: any }} msg */
  receive(msg) {
    const waiting = msg.id === undefined ? undefined : this.pending.get(msg.id);
    if (waiting && msg.id !== undefined) {
      this.pending.delete(msg.id);
      if (msg.error) waiting.reject(new Error(`${msg.error.message} (${msg.error.code})`));
      else waiting.resolve(msg.result);
    } else if (msg.method) {
      const event = { method: msg.method, params: msg.params, sessionId: msg.sessionId };
      for (const listener of this.listeners) listener(event);
    }
  }

  /**
   * @param {string} method
   * @param {Record<string, unknown>} [params]
   * @param {string} [sessionId]
   * @returns {Promise<any>}
   */
  send(method, params = {}, sessionId = undefined) {
    const id = ++this.id;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /**
   * The value of an expression in a session's page (or in one of its frames' page worlds),
   * awaited.
   * @param {string} sessionId
   * @param {string} expression
   * @param {number} [contextId]
   */
  async value(sessionId, expression, contextId = undefined) {
    const { result, exceptionDetails } = await this.send(
      'Runtime.evaluate',
      { expression, returnByValue: true, awaitPromise: true, ...(contextId ? { contextId } : {}) },
      sessionId,
    );
    if (exceptionDetails) throw new Error(`bench: ${exceptionDetails.text} in ${expression}`);
    return result.value;
  }
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks until `test` gives a value other than undefined.
 * @template T
 * @param {() => Promise<T | undefined>} test
 * @param {string} what
 * @returns {Promise<T>}
 */
async function until(test, what) {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    const value = await test();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`bench: ${what} did not come within ${WAIT_MS} ms`);
    await sleep(50);
  }
}

/**
 * One phone in a browser context of its own: the app or the floor at `url`, as a returning user.
 * @param {Cdp} cdp
 * @param {string} url
 */
async function openPhone(cdp, url) {
  const { browserContextId } = await cdp.send('Target.createBrowserContext');
  const { targetId } = await cdp.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  /** Sessions of frames in processes of their own, by their frame's id. */
  /** @type {Map<string, string>} */
  const frames = new Map();
  /**
   * The page world of each frame in the page's own process, by its frame's id: a frame of
   * another origin there (an opaque sandboxed one) is reached through it, no world added.
   * @type {Map<string, number>}
   */
  const worlds = new Map();
  /** @param {CdpEvent} e */
  const onEvent = (e) => {
    if (e.method === 'Target.attachedToTarget' && e.params.targetInfo.type === 'iframe') {
      frames.set(e.params.targetInfo.targetId, e.params.sessionId);
    } else if (e.method === 'Target.detachedFromTarget') {
      for (const [id, s] of frames) if (s === e.params.sessionId) frames.delete(id);
    } else if (e.method === 'Runtime.executionContextCreated' && e.sessionId === sessionId) {
      const { id, auxData } = e.params.context;
      if (auxData?.isDefault && auxData.frameId) worlds.set(auxData.frameId, id);
    } else if (e.method === 'Runtime.executionContextDestroyed' && e.sessionId === sessionId) {
      for (const [frame, id] of worlds)
        if (id === e.params.executionContextId) worlds.delete(frame);
    }
  };
  cdp.listeners.add(onEvent);
  await cdp.send('Runtime.enable', {}, sessionId);
  await cdp.send(
    'Target.setAutoAttach',
    { autoAttach: true, waitForDebuggerOnStart: false, flatten: true },
    sessionId,
  );
  await cdp.send('Page.enable', {}, sessionId);
  await cdp.send(
    'Emulation.setDeviceMetricsOverride',
    { ...PHONE, deviceScaleFactor: 1, mobile: false },
    sessionId,
  );
  const noticeKey = JSON.stringify(STORAGE_KEYS.launchNoticeShown);
  await cdp.send(
    'Page.addScriptToEvaluateOnNewDocument',
    {
      source: `if (window === window.top) try { if (localStorage.getItem(${noticeKey}) === null) localStorage.setItem(${noticeKey}, 'true'); } catch {}`,
    },
    sessionId,
  );
  await cdp.send('Page.navigate', { url }, sessionId);
  return {
    sessionId,
    frames,
    worlds,
    async close() {
      cdp.listeners.delete(onEvent);
      await cdp.send('Target.closeTarget', { targetId }).catch(() => {});
      await cdp.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
    },
  };
}

/** @typedef {Awaited<ReturnType<typeof openPhone>>} Phone */

/**
 * A click at a point of the page, as the pointer makes it.
 * @param {Cdp} cdp @param {Phone} phone @param {Point} at
 */
async function click(cdp, phone, at) {
  for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
    await cdp.send(
      'Input.dispatchMouseEvent',
      {
        type,
        x: at.x,
        y: at.y,
        button: 'left',
        buttons: type === 'mousePressed' ? 1 : 0,
        clickCount: 1,
      },
      phone.sessionId,
    );
  }
}

/**
 * The top page's document once loaded: where to evaluate in it (a session of its own for a frame
 * of another origin, else through the frame from the page) and its address.
 * @param {Cdp} cdp @param {Phone} phone
 */
async function topDocument(cdp, phone) {
  const frame = await cdp.value(
    phone.sessionId,
    `(() => {
      const f = document.querySelector(${JSON.stringify(TOP_FRAME)});
      if (!f) return null;
      const doc = f.contentDocument;
      return {
        reachable: !!doc,
        url: doc ? doc.URL : '', ready: !!doc && doc.URL !== 'about:blank' && doc.readyState === 'complete',
      };
    })()`,
  );
  if (!frame) return undefined;
  if (frame.reachable) {
    if (!frame.ready) return undefined;
    const inside = `document.querySelector(${JSON.stringify(TOP_FRAME)}).contentDocument`;
    return { session: phone.sessionId, doc: inside, url: frame.url };
  }
  // Another origin: the frame's own session, found by the element's frame id.
  const { result } = await cdp.send(
    'Runtime.evaluate',
    { expression: `document.querySelector(${JSON.stringify(TOP_FRAME)})` },
    phone.sessionId,
  );
  const { node } = await cdp.send(
    'DOM.describeNode',
    { objectId: result.objectId },
    phone.sessionId,
  );
  const own = node.frameId && phone.frames.get(node.frameId);
  const world = own ? undefined : node.frameId && phone.worlds.get(node.frameId);
  const session = own || (world ? phone.sessionId : undefined);
  if (!session) return undefined;
  const state = await cdp.value(
    session,
    '({ url: document.URL, ready: document.readyState })',
    world || undefined,
  );
  if (state.url === 'about:blank' || state.ready !== 'complete') return undefined;
  return {
    session,
    world: world || undefined,
    doc: 'document',
    url: `${node.frameId} ${state.url}`,
  };
}

/**
 * Stacks `count` pages (a tile, then the first in-app link of each document), then measures, in
 * every renderer process the page uses, the JS heap in use and the DOM nodes and documents alive,
 * after forced garbage collection.
 * @param {Cdp} cdp @param {Phone} phone @param {number} count
 */
async function stackAndMeasure(cdp, phone, count) {
  const layers = () =>
    cdp.value(phone.sessionId, `document.querySelectorAll('[data-route]').length`);
  const tile = await until(
    () =>
      cdp.value(
        phone.sessionId,
        `(() => { const t = document.querySelector(${JSON.stringify(FIRST_TILE)});
          if (!t) return undefined; const r = t.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
      ),
    'the start page',
  );
  // Let the start page settle as a user would before the first tap.
  await sleep(1000);
  let before = await layers();
  let shown = '';
  /** @param {() => Promise<unknown>} tap */
  const open = async (tap) => {
    await tap();
    const expected = before + 1;
    const doc = await until(async () => {
      if ((await layers()) !== expected) return undefined;
      const d = await topDocument(cdp, phone);
      return d && d.url !== shown ? d : undefined;
    }, `page ${expected}`);
    before = expected;
    shown = doc.url;
    return doc;
  };
  let doc = await open(() => click(cdp, phone, tile));
  for (let i = 1; i < count; i++) {
    // The link's own click, as a tap gives it: a frame of a process of its own takes input at a
    // point only once the browser has its place on screen, which it does not say.
    const { session, world, doc: inside } = doc;
    doc = await open(() =>
      cdp.value(session, `${inside}.querySelector(${JSON.stringify(IN_APP_LINK)}).click()`, world),
    );
  }
  await sleep(1000);
  /** @type {Map<string, { heap: number, nodes: number, documents: number }>} */
  const processes = new Map();
  for (const session of [phone.sessionId, ...phone.frames.values()]) {
    const { id } = await cdp.send('Runtime.getIsolateId', {}, session);
    if (processes.has(id)) continue;
    await cdp.send('HeapProfiler.enable', {}, session);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage', {}, session);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage', {}, session);
    const { nodes, documents } = await cdp.send('Memory.getDOMCounters', {}, session);
    processes.set(id, { heap: usedSize, nodes, documents });
  }
  /** @param {'heap' | 'nodes' | 'documents'} key */
  const sum = (key) => [...processes.values()].reduce((n, p) => n + p[key], 0);
  return {
    layers: await layers(),
    heapBytes: sum('heap'),
    nodes: sum('nodes'),
    documents: sum('documents'),
    processes: processes.size,
  };
}

/**
 * A Chromium for the memory figures, driven through its debugging pipe alone.
 * @param {{ executablePath: string, flags: readonly string[] }} options
 */
export async function startMemoryBrowser({ executablePath, flags }) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-memory-'));
  const root = process.getuid?.() === 0;
  const chrome = spawn(
    executablePath,
    [
      '--headless=new',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...flags,
      ...(root ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , out, input] = chrome.stdio;
  const cdp = new Cdp(
    /** @type {import('node:stream').Writable} */ (out),
    /** @type {import('node:stream').Readable} */ (input),
  );
  await cdp.send('Browser.getVersion');
  return {
    /**
     * Opens `url` in a fresh context, stacks `count` pages and measures what the page holds.
     * @param {string} url @param {number} count
     */
    async stacked(url, count) {
      const phone = await openPhone(cdp, url);
      try {
        return await stackAndMeasure(cdp, phone, count);
      } finally {
        await phone.close();
      }
    },
    async close() {
      await cdp.send('Browser.close').catch(() => {});
      await new Promise((resolve) => {
        if (chrome.exitCode !== null) resolve(undefined);
        else chrome.once('exit', resolve);
      });
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
