// Put at the top of every document of the content folder (documents.ts). The app shows a document
// in a sandboxed frame with an origin of its own, so the app cannot look into it and its scripts
// cannot reach the app: what the app learns of the document, it learns from these messages
// (src/pages/webview/documentMessages.ts reads them). The document asks; the app decides.
(() => {
  const app = window.parent;
  // Opened on its own, not in the app.
  if (app === window) return;
  /** @param {Record<string, string>} message */
  const post = (message) => app.postMessage({ channel: 'web-view', ...message }, '*');
  /** @param {string} text @param {string} base */
  const ask = (text, base) => post({ kind: 'navigate', text, base });
  // A copy the app made of the document (a blob: address) gives the document's by its <base>.
  const here = () => (location.protocol === 'blob:' ? document.baseURI : location.href);
  const moved = () => post({ kind: 'moved', url: here() });

  post({ kind: 'document', url: here() });

  // Script URLs run in the document; every other link is the app's to follow. The written href
  // goes as it is: parsing it would lower-case a scheme's capitals.
  const scriptUrl = (/** @type {string} */ href) =>
    // eslint-disable-next-line no-control-regex
    /^javascript:/i.test(href.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, ''));
  addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target;
    const link = target instanceof Element ? target.closest('a[href], area[href]') : null;
    const href = link?.getAttribute('href');
    if (!link || href == null || scriptUrl(href) || link.hasAttribute('download')) return;
    event.preventDefault();
    ask(href, link.baseURI);
  });

  /** Where a form would go: a GET form's fields in the query; a POST form's address alone. */
  const formAddress = (
    /** @type {HTMLFormElement} */ form,
    /** @type {HTMLElement | null} */ submitter,
  ) => {
    const action = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
    const method = submitter?.getAttribute('formmethod') ?? form.method;
    if (method.toLowerCase() !== 'get') return action;
    const url = new URL(action, form.baseURI);
    let fields;
    try {
      fields = new FormData(form, submitter);
    } catch {
      fields = new FormData(form);
    }
    url.search = new URLSearchParams(/** @type {[string, string][]} */ ([...fields])).toString();
    return url.href;
  };
  addEventListener('submit', (event) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    const submitter = /** @type {HTMLElement | null} */ (event.submitter);
    if ((submitter?.getAttribute('formmethod') ?? form.method).toLowerCase() === 'dialog') return;
    event.preventDefault();
    ask(formAddress(form, submitter), form.baseURI);
  });
  // submit() fires no submit event.
  HTMLFormElement.prototype.submit = function () {
    ask(formAddress(this, null), this.baseURI);
  };
  window.open = (url) => {
    if (url !== undefined && String(url) !== '') ask(String(url), document.baseURI);
    return null;
  };

  // A step of the document's own would enter the app's history, which the app alone keeps: the
  // document's address changes in place instead.
  const { replaceState } = history;
  history.pushState = function (data, unused, url) {
    replaceState.call(this, data, unused, url);
    moved();
  };
  history.replaceState = function (data, unused, url) {
    replaceState.call(this, data, unused, url);
    moved();
  };
  addEventListener('hashchange', moved);

  // Keys stay in the document; Escape, when the document leaves it alone, is the app's Back.
  addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) post({ kind: 'escape' });
  });
})();
