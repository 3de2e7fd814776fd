/*
 * Drives an IframeWebView through the two signals it gets from its frame, the load event and
 * messages posted by the document, and checks the errors, handler requests, frame moves and
 * history that follow. A helper builds the view around a recorded window and hands back functions
 * that play the document's part. The order in which a test speaks, loads and lets time pass is the
 * behaviour under test, because the tracker tells a loaded document from a failed one by that
 * order. Timers are faked, so the grace period passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationRequest } from '../linkPolicy';
import { REPORT_GRACE_MS, type DocumentCopy } from './documentTracker';
import { IframeWebView } from './iframeWebView';
import { LOAD_ERROR, type IframeWebViewOptions } from './webViewTypes';

const ROOT = 'https://localhost/';
const A = `${ROOT}downloaded_assets/page_a/index.html`;
const B = `${ROOT}downloaded_assets/page_a/tips.html`;
/**
 * Resolved against ROOT this gives A. Errors for the first load carry this relative form, because
 * the view reports the address it was asked for; errors after a link carry the resolved address,
 * such as B.
 */
const ASSET = 'downloaded_assets/page_a/index.html';
const DOCUMENTS = new Set([
  'downloaded_assets/page_a/index.html',
  'downloaded_assets/page_a/tips.html',
  'assets/error_page.html',
]);

/**
 * A view on a stand-in frame: its window takes the view's moves, and the test speaks for the
 * document in it as the bridge would (a message of origin "null" from the frame's window).
 */
function setUp(options: Partial<IframeWebViewOptions> = {}, answer: 'allow' | 'cancel' = 'allow') {
  const replace = vi.fn();
  const win = { location: { replace, href: 'about:blank' } };
  const iframe = document.createElement('iframe');
  // The message listener compares an event's source with contentWindow, so this same object must
  // be both the frame's window and the default source in `say`.
  Object.defineProperty(iframe, 'contentWindow', { value: win });
  document.body.append(iframe);
  const view = new IframeWebView({
    shellUrl: ROOT,
    assetRoot: ROOT,
    fetch: vi.fn(),
    outsidePages: false,
    documents: DOCUMENTS,
    ...options,
  });
  const errors: [string, number][] = [];
  const requests: NavigationRequest[] = [];
  view.setCallbacks({
    onLoadError: (address, code) => errors.push([address, code]),
    onNavigationRequest: (request) => {
      requests.push(request);
      return Promise.resolve(answer);
    },
    log: () => {},
  });
  // Both flags say that the frame is already loading A. Without the first the view would ignore
  // the load events; without the second it would move the frame to A, and `moves` would not start
  // empty.
  view.attach(iframe, true);
  view.load({ asset: ASSET }, true);
  // A plain Event with the fields assigned, because the MessageEvent constructor accepts only a
  // real window or port as its source.
  const say = (data: unknown, { origin = 'null', source = win as unknown } = {}) =>
    window.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
  const speak = (kind: string, fields: Record<string, string> = {}) =>
    say({ channel: 'web-view', kind, ...fields });
  const load = () => iframe.dispatchEvent(new Event('load'));
  const moves = () => replace.mock.calls.map(([href]) => String(href));
  return { view, iframe, errors, requests, say, speak, load, moves };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('an app document in the web view', () => {
  it.each([
    ['speaks, then its frame loads', ['speak', 'load'], []],
    ['loads, then speaks within the grace', ['load', 'wait', 'speak'], []],
    ['loads and stays silent', ['load', 'grace'], [[ASSET, LOAD_ERROR.connect]]],
  ])('that %s: %j', async (_, steps, errors) => {
    const frame = setUp();
    for (const step of steps) {
      if (step === 'speak') frame.speak('document', { url: A });
      if (step === 'load') frame.load();
      if (step === 'wait') await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS / 2);
      if (step === 'grace') await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS);
    }
    // A further full grace period: a timer left running would fire here and add an error, or a
    // second one in the silent case.
    await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS);
    expect(frame.errors).toEqual(errors);
    // Created on its document: never moved there again.
    expect(frame.moves()).toEqual([]);
  });

  it('that does not load is shown from a copy where one is kept, and the copy is freed after', async () => {
    const released: string[] = [];
    const copy = vi.fn((url: string): Promise<DocumentCopy> =>
      Promise.resolve({ address: 'blob:copy-1', release: () => released.push(url) }),
    );
    // The silent load runs out its 500 ms, the tracker asks for a copy of A and moves the frame to
    // the copy's address. The wait also lets the copy's promise settle.
    const frame = setUp({ copy });
    frame.load();
    await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS);
    expect(copy).toHaveBeenCalledWith(A);
    expect(frame.moves()).toEqual(['blob:copy-1']);
    // The copy says where it is from, as the document would.
    frame.speak('document', { url: A });
    frame.load();
    await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS);
    expect(frame.errors).toEqual([]);
    frame.speak('navigate', { text: 'tips.html', base: A });
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.moves()).toEqual(['blob:copy-1', B]);
    // The copy is freed only once the frame has been sent on to B, so it stays usable while it is
    // shown.
    expect(released).toEqual([A]);
  });

  // The last column counts load events. With no copy kept, the first silence is final; a copy that
  // comes causes a second load, and only silence after that one is the failure.
  it.each([
    ['none is kept', () => Promise.resolve(undefined), 1],
    ['the copy stays silent too', () => Promise.resolve({ address: 'blob:x', release() {} }), 2],
  ])('that does not load fails once when %s', async (_, copy, loads) => {
    const frame = setUp({ copy });
    for (let i = 0; i < loads; i++) {
      frame.load();
      await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS);
    }
    await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS);
    expect(frame.errors).toEqual([[ASSET, LOAD_ERROR.connect]]);
    // A failed address is dropped from the history, so Back cannot return to it.
    expect(frame.view.history).toEqual([]);
  });

  it('ignores the late word of the document before', async () => {
    const frame = setUp();
    frame.speak('document', { url: A });
    frame.load();
    frame.speak('navigate', { text: 'tips.html', base: A });
    // No time passes, but pending promises settle: the handler's answer comes through a promise
    // chain, and the view expects B only after it.
    await vi.advanceTimersByTimeAsync(0);
    // The tracker now waits for B, so this word from A is dropped. Were it accepted, the next load
    // would count as announced and B's failure would go unreported.
    frame.speak('document', { url: A });
    frame.load();
    await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS);
    expect(frame.errors).toEqual([[B, LOAD_ERROR.connect]]);
  });
});

describe('what a document asks of the web view', () => {
  it('is put to the handler as written, read against its base when that is the app’s', async () => {
    const frame = setUp({}, 'cancel');
    frame.speak('document', { url: A });
    frame.speak('navigate', { text: 'BRIMELOV3://custompage_x', base: A });
    frame.speak('navigate', { text: 'tips.html', base: 'https://elsewhere.example.com/' });
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.requests).toEqual([
      { text: 'BRIMELOV3://custompage_x', url: 'brimelov3://custompage_x', own: false },
      // A base of another origin is not taken: the document's own address is.
      { text: 'tips.html', url: B, own: true },
    ]);
    expect(frame.moves()).toEqual([]);
  });

  it.each([
    [
      'another window',
      { source: {} },
      { channel: 'web-view', kind: 'navigate', text: 'x', base: A },
    ],
    ['an origin of its own', { origin: ROOT }, { channel: 'web-view', kind: 'escape' }],
    ['no such message', {}, { channel: 'web-view', kind: 'navigate', text: 3, base: A }],
    ['another channel', {}, { kind: 'navigate', text: 'tips.html', base: A }],
  ])('is not heard from %s', async (_, from, data) => {
    const frame = setUp();
    const keys = vi.fn();
    frame.iframe.addEventListener('keydown', keys);
    // Escape is passed on only from a focused frame. Without the focus, the case with the wrong
    // origin would pass even if origins were not checked.
    frame.iframe.focus();
    frame.say(data, from);
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.requests).toEqual([]);
    expect(keys).not.toHaveBeenCalled();
  });

  it('names no document of the app’s: it fails at once, without moving the frame', async () => {
    const frame = setUp();
    frame.speak('document', { url: A });
    frame.speak('navigate', { text: 'missing.html', base: A });
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.errors).toEqual([[`${ROOT}downloaded_assets/page_a/missing.html`, 404]]);
    expect(frame.moves()).toEqual([]);
    // The address is refused before it is pushed, so the history still holds just A.
    expect(frame.view.history).toEqual([A]);
  });

  it('is Back for Escape, while the user is in the document', () => {
    const frame = setUp();
    const keys = vi.fn();
    frame.iframe.addEventListener('keydown', (e) => keys(e.key));
    frame.speak('escape');
    frame.iframe.focus();
    frame.speak('escape');
    expect(keys.mock.calls).toEqual([['Escape']]);
  });
});

describe('a document the frame went to by itself', () => {
  it('is asked about and kept as a followed link; the browser going back inside it steps back', async () => {
    const frame = setUp();
    frame.speak('document', { url: A });
    frame.load();
    // A script set its location.
    frame.load();
    frame.speak('document', { url: B });
    await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS);
    expect(frame.requests).toEqual([{ text: B, url: B, own: true }]);
    expect(frame.view.history).toEqual([A, B]);
    frame.speak('document', { url: A });
    frame.load();
    expect(frame.view.history).toEqual([A]);
    expect(frame.errors).toEqual([]);
  });

  it('goes back where it came from when the handler cancels it', async () => {
    const frame = setUp({}, 'cancel');
    frame.speak('document', { url: A });
    frame.speak('document', { url: B });
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.view.history).toEqual([A]);
    // B was taken into the history on arrival; the cancel steps back to A and moves the frame
    // there.
    expect(frame.moves()).toEqual([A]);
  });

  it.each([
    ['stays silent (an outside page, an address it cannot show)', () => {}],
    [
      'claims to be none of the app’s documents',
      (f: ReturnType<typeof setUp>) => f.speak('document', { url: `${ROOT}elsewhere.html` }),
    ],
  ])('that %s gives way to the error page', async (_, speak) => {
    const frame = setUp();
    frame.speak('document', { url: A });
    frame.load();
    speak(frame);
    frame.load();
    await vi.advanceTimersByTimeAsync(REPORT_GRACE_MS);
    // The error names A, the last entry in the history, since the address the frame went to was
    // never taken in.
    expect(frame.errors).toEqual([[A, LOAD_ERROR.refused]]);
  });

  it('keeps its entry when it only changed its address in place, to one of the app’s', () => {
    const frame = setUp();
    frame.speak('document', { url: A });
    frame.speak('moved', { url: `${A}#tab-2` });
    frame.speak('moved', { url: `${ROOT}elsewhere.html` });
    expect(frame.view.history).toEqual([`${A}#tab-2`]);
  });
});
