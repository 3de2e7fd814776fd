/*
 * Covers what a web view does with an address it will not show, at two levels. The first group
 * renders the WebView component and watches the order of its callbacks; the others drive
 * IframeWebView directly, to check that an outside page is refused and which sources may be the
 * iframe's address from its creation. No document has to load for any of them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IframeWebView } from './iframeWebView';
import { LOAD_ERROR, type WebViewSource } from './webViewTypes';
import { CONTENT_PAGE_SETTINGS } from './settings';
import { WebView } from './WebView';

// Addresses that fail before the iframe moves: these need no document loading.
describe('WebView load failures', () => {
  it.each([
    ['an unreachable outside host', { url: 'https://policy.example.com/' }, LOAD_ERROR.connect],
    [
      'a scheme the view cannot show',
      { url: 'intent://scan/#Intent;end' },
      LOAD_ERROR.unsupportedScheme,
    ],
  ] as [string, WebViewSource, number][])('reports %s', async (_, source, code) => {
    // Must be in place before the render, because the view starts its load in a layout effect of
    // the first commit. The "intent:" row expects its own code even with the network failing.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const events: string[] = [];
    render(
      <WebView
        source={source}
        settings={CONTENT_PAGE_SETTINGS}
        title="page"
        onCreated={(controller) => events.push(`created back=${controller.canGoBack()}`)}
        onLoadError={(address, c) => events.push(`error ${address} ${c}`)}
      />,
    );
    // A source holds either a url or an asset, and the error callback is expected to name it
    // exactly as given.
    const address = 'url' in source ? source.url : source.asset;
    // The page gets its controller first, so it can load the error page from the callback.
    await vi.waitFor(() =>
      expect(events).toEqual(['created back=false', `error ${address} ${code}`]),
    );
  });
});

describe('a content page view', () => {
  it('refuses an outside page, whatever its caller decided', () => {
    // This fetch would succeed, so the error below can only come from the view's own refusal, not
    // from a failed probe.
    const fetch = vi.fn(() => Promise.resolve(new Response()));
    const view = new IframeWebView({
      shellUrl: 'https://localhost/',
      assetRoot: 'https://localhost/',
      fetch,
      outsidePages: false,
    });
    const errors: [string, number][] = [];
    // With no navigation handler, nothing outside the view has a say in the refusal.
    view.setCallbacks({
      onLoadError: (address, code) => errors.push([address, code]),
      onNavigationRequest: undefined,
      log: () => {},
    });
    const iframe = document.createElement('iframe');
    document.body.append(iframe);
    view.attach(iframe);
    view.load({ url: 'https://korvel.example.com/privacy-policy' });
    expect(errors).toEqual([['https://korvel.example.com/privacy-policy', LOAD_ERROR.refused]]);
    expect(fetch).not.toHaveBeenCalled();
    // The refused load leaves the bare iframe as it was, and no history entry is made for it.
    expect(iframe.hasAttribute('sandbox')).toBe(false);
    expect(view.history).toEqual([]);
  });
});

describe('an iframe created on its first document', () => {
  it('is never an outside page, which is probed before the iframe goes there', () => {
    const view = new IframeWebView({
      shellUrl: 'https://localhost/',
      assetRoot: 'https://localhost/',
      fetch: vi.fn(),
      outsidePages: true,
    });
    // Undefined even though `outsidePages` is true: WebView then renders the iframe without a src
    // and leaves the address to `load`.
    expect(view.firstAddress({ url: 'https://korvel.example.com/privacy-policy' })).toBe(undefined);
  });

  it('is never an address that names none of the app’s documents', () => {
    const view = new IframeWebView({
      shellUrl: 'https://localhost/',
      assetRoot: 'https://localhost/',
      fetch: vi.fn(),
      outsidePages: false,
      documents: new Set(['page/index.html']),
    });
    // The asset is on the documents list, so its path is joined to the asset root; the missing one
    // below is not, and gives no address.
    expect(view.firstAddress({ asset: 'page/index.html' })).toBe(
      'https://localhost/page/index.html',
    );
    expect(view.firstAddress({ asset: 'page/missing.html' })).toBe(undefined);
  });
});
