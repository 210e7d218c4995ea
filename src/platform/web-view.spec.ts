/*
 * Runs the real `WebView` with no phone present and checks that its calls settle, so callers need
 * no separate path for the web.
 */
import { TestBed } from '@angular/core/testing';
import { WebView } from './web-view';

describe('WebView where no phone is present', () => {
  it('completes every call with "done", keeps listeners and reports no event', async () => {
    const webView = TestBed.inject(WebView);
    const events: unknown[] = [];
    const handle = await webView.addListener('onplugincall', (e) => events.push(e));
    const options = { _sMessage: 'https://www.amazon.fr/?session=false' } as never;

    // The options come back in the answer, unlike for closing.
    await expect(webView.openWebView(options)).resolves.toEqual({ result: 'done', options });
    await expect(webView.closeWebView()).resolves.toEqual({ result: 'done' });
    // Gives a late event 20 ms to arrive before the list is checked for being empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(events).toEqual([]);

    await expect(handle.remove()).resolves.toBeUndefined();
    await expect(webView.removeAllListeners()).resolves.toBeUndefined();
  });
});
