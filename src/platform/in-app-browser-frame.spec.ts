/*
 * Opens the frame on a blank page and checks that clicking its close control removes the layer,
 * reports one exit and ends script execution.
 */
import { InAppBrowserFrame } from './in-app-browser-frame';

describe('InAppBrowserFrame', () => {
  afterEach(() => document.querySelectorAll('.in-app-browser-frame').forEach((el) => el.remove()));

  it('covers the app with a toolbar and the page; its close control ends the page once', async () => {
    const frame = new InAppBrowserFrame('about:blank', { toolbar: 'yes', toolbarcolor: '#FFFFFF' });
    const exits = vi.fn();
    frame.exit.subscribe(exits);
    const iframe = document.querySelector<HTMLIFrameElement>('.in-app-browser-frame iframe');
    expect(iframe?.getAttribute('sandbox')).not.toContain('allow-top-navigation');

    document.querySelector<HTMLButtonElement>('.in-app-browser-close')!.click();
    // The click has already closed the frame, so this second call returns at the `closed` flag;
    // without that the exit count could not be relied on.
    frame.close();
    expect(document.querySelector('.in-app-browser-frame')).toBeNull();
    expect(exits).toHaveBeenCalledTimes(1);
    await expect(frame.executeScript('window.shouldClose')).rejects.toThrow();
  });
});
