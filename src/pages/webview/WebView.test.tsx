import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IframeWebView, LOAD_ERROR, type WebViewSource } from './iframeWebView';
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
    const address = 'url' in source ? source.url : source.asset;
    // The page gets its controller first, so it can load the error page from the callback.
    await vi.waitFor(() =>
      expect(events).toEqual(['created back=false', `error ${address} ${code}`]),
    );
  });
});

describe('a content page view', () => {
  it('refuses an outside page, whatever its caller decided', () => {
    const fetch = vi.fn(() => Promise.resolve(new Response()));
    const view = new IframeWebView({
      shellUrl: 'https://localhost/',
      assetRoot: 'https://localhost/',
      fetch,
      outsidePages: false,
    });
    const errors: [string, number][] = [];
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
    expect(iframe.hasAttribute('sandbox')).toBe(false);
    expect(view.history).toEqual([]);
  });
});

describe('an iframe that moves on to another document', () => {
  it('leaves the new document its own window.open, which would else keep the old one alive', () => {
    const view = new IframeWebView({
      shellUrl: 'https://localhost/',
      assetRoot: 'https://localhost/',
      fetch: vi.fn(),
      outsidePages: false,
    });
    // Each document brings a window.open of its own; the iframe's window object stays.
    const documentWithOpen = () => ({
      doc: document.implementation.createHTMLDocument(),
      open: () => null,
    });
    const first = documentWithOpen();
    const second = documentWithOpen();
    const win = { open: first.open, location: { href: 'about:blank' } };
    const iframe = Object.assign(new EventTarget(), {
      contentWindow: win,
      contentDocument: first.doc,
    }) as unknown as HTMLIFrameElement;
    view.attach(iframe);

    Object.assign(iframe, { contentDocument: second.doc });
    win.open = second.open;
    iframe.dispatchEvent(new Event('load'));
    view.detach();
    expect(win.open).toBe(second.open);
  });
});

describe('an iframe created on its first document', () => {
  it.each([
    [200, []],
    [404, [['page/index.html', 404]]],
  ])('is not moved again, and an answer of %s is judged as after a move', (status, errors) => {
    const view = new IframeWebView({
      shellUrl: 'https://localhost/',
      assetRoot: 'https://localhost/',
      fetch: vi.fn(),
      outsidePages: false,
    });
    const failures: [string, number][] = [];
    view.setCallbacks({
      onLoadError: (address, code) => failures.push([address, code]),
      onNavigationRequest: undefined,
      log: () => {},
    });
    const source = { asset: '/page/index.html' };
    const address = view.firstAddress(source);
    expect(address).toBe('https://localhost/page/index.html');
    const location = { href: 'about:blank', replace: vi.fn() };
    const win = {
      location,
      open: () => null,
      performance: { getEntriesByType: () => [{ responseStatus: status }] },
    };
    const iframe = Object.assign(new EventTarget(), {
      contentWindow: win,
      contentDocument: document.implementation.createHTMLDocument(),
    }) as unknown as HTMLIFrameElement;
    view.attach(iframe, true);
    view.load(source, true);
    expect(location.replace).not.toHaveBeenCalled();
    expect(view.history).toEqual([address]);

    location.href = address ?? '';
    iframe.dispatchEvent(new Event('load'));
    expect(failures).toEqual(errors);
  });

  it('is never an outside page, which is probed before the iframe goes there', () => {
    const view = new IframeWebView({
      shellUrl: 'https://localhost/',
      assetRoot: 'https://localhost/',
      fetch: vi.fn(),
      outsidePages: true,
    });
    expect(view.firstAddress({ url: 'https://korvel.example.com/privacy-policy' })).toBe(undefined);
  });
});
