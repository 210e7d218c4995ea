/*
 * Covers the framed web view in three steps: which address the frame gets, which window messages
 * count as events, and the whole path from a posted message to a listener. The first two call
 * plain functions with made-up values. The last opens a real iframe in the test document, so it
 * depends on the order listen, open, post, close.
 */
import { TestBed } from '@angular/core/testing';
import type { WebViewOptions } from '../../plugin_src/customwebview/src';
import { FramedWebView, framedAddress } from './framed-web-view';
import { PlatformInfo } from './platform-info';
import { framedEventText } from './web-view-frame';

/**
 * The cast allows just the three fields that `framedAddress` reads.
 */
const options = (address: string) =>
  ({ _sMessage: address, _selectedLanguage: 'fr', _userName: 'Salma' }) as WebViewOptions;

describe('the framed web view of the stand-in build', () => {
  afterEach(() => document.querySelectorAll('.in-app-browser-frame').forEach((el) => el.remove()));

  // Whole origins are compared, port included: 8788 against 8787 is foreign. A foreign address
  // travels as the `address` query value, percent-encoded, so its own `?session=true` becomes
  // `%3Fsession%3Dtrue` and cannot mix with `lang` and `user`.
  it.each([
    [
      'a foreign store is played by the stand-in’s store page',
      'https://www.amazon.fr?session=true',
      'http://127.0.0.1:8787/pages/store.html?address=https%3A%2F%2Fwww.amazon.fr%3Fsession%3Dtrue&lang=fr&user=Salma',
    ],
    [
      'a page of the app’s own site shows as it is',
      'http://127.0.0.1:8787/pay/cmi.html?order=7',
      'http://127.0.0.1:8787/pay/cmi.html?order=7',
    ],
    [
      'a look-alike host is not the app’s own',
      'http://127.0.0.1:8788/pay/cmi.html',
      'http://127.0.0.1:8787/pages/store.html?address=http%3A%2F%2F127.0.0.1%3A8788%2Fpay%2Fcmi.html&lang=fr&user=Salma',
    ],
  ])('%s', (_name, address, framed) => {
    expect(framedAddress(options(address), 'http://127.0.0.1:8787')).toBe(framed);
  });

  it('takes only messages from the framed window, of its origin, with event text', () => {
    // An empty object can play the window because it is never used as one here; the cases differ
    // in whether `source` is this same object.
    const frame = {} as Window;
    const ok = {
      source: frame,
      origin: 'http://127.0.0.1:8787',
      data: { eventName: '{"event":"back"}' },
    };
    expect(framedEventText(ok, frame, 'http://127.0.0.1:8787')).toBe('{"event":"back"}');
    expect(framedEventText({ ...ok, source: window }, frame, 'http://127.0.0.1:8787')).toBeNull();
    expect(
      framedEventText({ ...ok, origin: 'https://evil.example' }, frame, 'http://127.0.0.1:8787'),
    ).toBeNull();
    expect(
      framedEventText({ ...ok, data: { eventName: 42 } }, frame, 'http://127.0.0.1:8787'),
    ).toBeNull();
    expect(
      framedEventText({ ...ok, data: '{"event":"back"}' }, frame, 'http://127.0.0.1:8787'),
    ).toBeNull();
    expect(framedEventText(ok, null, 'http://127.0.0.1:8787')).toBeNull();
  });

  it('hands what the framed page posts to every listener until the frame closes', async () => {
    // `FramedWebView` has no `providedIn`, so it must be listed here to be injectable. `isPhone`
    // answers false, which keeps its methods off the plugin.
    TestBed.configureTestingModule({
      providers: [FramedWebView, { provide: PlatformInfo, useValue: { isPhone: () => false } }],
    });
    const webView = TestBed.inject(FramedWebView);
    const heard: unknown[] = [];
    await webView.addListener('onplugincall', (event) => heard.push(event));
    // An address on the test page's own origin is framed unchanged, not sent to the store page.
    await webView.openWebView(options(`${location.origin}/pay/stripe.html`));
    const iframe = document.querySelector<HTMLIFrameElement>('.web-view-frame iframe')!;
    expect(iframe.getAttribute('src')).toBe(`${location.origin}/pay/stripe.html`);

    // Builds the event by hand to set `origin` and `source`, which a listener can check.
    // `dispatchEvent` runs listeners before it returns, so `heard` can be read right after.
    const post = () =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { eventName: '{"event":"payment_cancel"}' },
          origin: location.origin,
          source: iframe.contentWindow,
        }),
      );
    post();
    expect(heard).toEqual([{ eventName: '{"event":"payment_cancel"}' }]);

    await webView.closeWebView();
    expect(document.querySelector('.web-view-frame')).toBeNull();
    post();
    // Still the one event from before closing: the second post added nothing.
    expect(heard).toHaveLength(1);
  });
});
