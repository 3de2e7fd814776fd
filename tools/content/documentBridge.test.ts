/*
 * Runs the built text of the bridge in a jsdom window and checks which messages reach the app when
 * links, forms, scripts and keys act on the document. frame() builds the window, gives it a
 * recording parent and then evaluates the bridge; a test acts on the document and awaits
 * messages(). The record opens with the 'document' message that the bridge posts as it starts, so
 * the tests set that entry apart before comparing the rest.
 */
import { JSDOM, VirtualConsole } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { readDocumentMessage } from '../../src/pages/webview/documentMessages';
import { DOCUMENT_BRIDGE } from './documents';

const PAGE = 'http://localhost:3000/downloaded_assets/page_a/index.html';

/**
 * A document with the bridge put in as the build puts it, in a frame of a stand-in app that
 * reads every message as the app does (an unreadable one shows as such).
 */
function frame(body: string) {
  // Inline handlers such as onclick and onsubmit in a test's body, and win.eval below, run only
  // with scripts switched on.
  const dom = new JSDOM(`<!doctype html><body>${body}</body>`, {
    url: PAGE,
    runScripts: 'dangerously',
    // Links left to the document would navigate, which jsdom only says it cannot do.
    virtualConsole: new VirtualConsole(),
  });
  const win = dom.window;
  const heard: unknown[] = [];
  const app = {
    // A wrong target or an unreadable message is recorded as a string, so it fails the comparison
    // instead of vanishing.
    postMessage: (data: unknown, target: string) =>
      heard.push(
        target === '*'
          ? (readDocumentMessage(data) ?? `unreadable ${JSON.stringify(data)}`)
          : 'targeted',
      ),
  };
  // Must come before the eval: the bridge reads window.parent once, and returns at once when that
  // is the window itself.
  Object.defineProperty(win, 'parent', { value: app });
  win.eval(DOCUMENT_BRIDGE);
  const messages = async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
    return heard;
  };
  return { win, doc: win.document, messages };
}

const navigate = (text: string, base = PAGE) => ({ kind: 'navigate', text, base });

describe('the bridge in a document', () => {
  // A row holds a title, the body, an action and the messages expected after the first; an empty
  // list means the bridge kept out. Links go out as written with their base, but a GET form goes
  // out resolved, its fields in the query: "1 000" becomes amount=1+000, and the nameless button
  // adds nothing.
  it.each([
    [
      'a link, as written',
      '<a href="BRIMELOV3://custompage_x">x</a>',
      (d: Document) => d.querySelector('a')!.click(),
      [navigate('BRIMELOV3://custompage_x')],
    ],
    [
      'a link of a new tab',
      '<a href="tips.html" target="_blank"><b>x</b></a>',
      (d: Document) => d.querySelector('b')!.click(),
      [navigate('tips.html')],
    ],
    [
      'a link the document handles itself',
      '<a href="#tab" onclick="event.preventDefault()">x</a>',
      (d: Document) => d.querySelector('a')!.click(),
      [],
    ],
    [
      'a script link',
      '<a href=" javascript:void 0">x</a>',
      (d: Document) => d.querySelector('a')!.click(),
      [],
    ],
    [
      'a download',
      '<a href="sheet.csv" download>x</a>',
      (d: Document) => d.querySelector('a')!.click(),
      [],
    ],
    [
      'a form sent with its fields',
      '<form action="result.html"><input name="amount" value="1 000"><button>go</button></form>',
      (d: Document) => d.querySelector('button')!.click(),
      [navigate(`${PAGE.replace('index.html', 'result.html')}?amount=1+000`)],
    ],
    [
      'a form a script sends',
      '<form action="mailto:help@example.com" method="post"></form>',
      (d: Document) => d.querySelector('form')!.submit(),
      [navigate('mailto:help@example.com')],
    ],
    [
      'a form the document handles itself',
      '<form onsubmit="return false"><button>go</button></form>',
      (d: Document) => d.querySelector('button')!.click(),
      [],
    ],
    [
      'window.open',
      '',
      (d: Document) => expect(d.defaultView!.open('https://example.com/x')).toBe(null),
      [navigate('https://example.com/x')],
    ],
  ])('asks the app to follow %s', async (_, body, act, asked) => {
    const { doc, messages } = frame(body);
    act(doc);
    const [first, ...rest] = await messages();
    expect(first).toEqual({ kind: 'document', url: PAGE });
    expect(rest).toEqual(asked);
  });

  it('keeps the document’s own steps out of the history, telling the app its address', async () => {
    const { win, messages } = frame('');
    const length = win.history.length;
    // The bridge's pushState calls the browser's replaceState, so the address changes while the
    // history length stays the same.
    win.history.pushState(null, '', 'index.html?tab=2');
    expect(win.history.length).toBe(length);
    // A fragment set by a script cannot be kept out; the app hears of it all the same.
    win.location.hash = 'part';
    // The hashchange event fires in a later task, not during the assignment, so its 'moved'
    // message has not been recorded yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await messages()).slice(1)).toEqual([
      { kind: 'moved', url: `${PAGE}?tab=2` },
      { kind: 'moved', url: `${PAGE}?tab=2#part` },
    ]);
  });

  it('passes on Escape when the document leaves it alone', async () => {
    const { win, doc, messages } = frame('<input>');
    const press = (target: EventTarget) =>
      target.dispatchEvent(
        new win.KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
    press(doc.body);
    // This listener runs on the input before the event bubbles to the bridge's listener on the
    // window, which then finds it cancelled. Of the two presses only the one on the body is passed
    // on.
    doc.querySelector('input')!.addEventListener('keydown', (e) => e.preventDefault());
    press(doc.querySelector('input')!);
    expect((await messages()).slice(1)).toEqual([{ kind: 'escape' }]);
  });

  it('does nothing in a document opened on its own', () => {
    // The test's own window is a top window: the bridge leaves it as it is.
    const open = window.open;
    window.eval(DOCUMENT_BRIDGE);
    expect(window.open).toBe(open);
  });
});
