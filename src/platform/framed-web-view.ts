import { Injectable, inject } from '@angular/core';
import type {
  WebViewCloseResult,
  WebViewListenerHandle,
  WebViewOpenResult,
  WebViewOptions,
} from '../../plugin_src/customwebview/src';
import { PlatformInfo } from './platform-info';
import { WebView, WebViewEventHandler } from './web-view';
import { WebViewFrame } from './web-view-frame';
import { WebViewListeners } from './web-view-listeners';

/** The stand-in's page that plays a foreign store (its buttons report what the store scripts would). */
export const STANDIN_STORE_PAGE = '/pages/store.html';

/**
 * Where the frame shows the page of `options`: a page of the app's own site
 * (the stand-in's payment pages, say) as it is; any other address, a foreign
 * store, as the stand-in's store page for it, so nothing leaves this machine.
 */
export function framedAddress(options: WebViewOptions, origin: string): string {
  const address = options._sMessage;
  let own = false;
  try {
    own = new URL(address).origin === origin;
  } catch {
    // not an address: shown as a store page that names it
  }
  if (own) {
    return address;
  }
  const query = new URLSearchParams({
    address,
    lang: options._selectedLanguage,
    user: options._userName,
  });
  return `${origin}${STANDIN_STORE_PAGE}?${query}`;
}

/**
 * The web view of the stand-in build where no phone is present: the page
 * shows in a full-screen frame over the app, and what the framed page posts
 * (`FramedPageMessage`) reaches the listeners as a plugin report would. On a
 * phone the plugin answers as in the release build.
 */
@Injectable()
export class FramedWebView extends WebView {
  private readonly platform = inject(PlatformInfo);
  private readonly listeners = new WebViewListeners();
  private frame?: WebViewFrame;

  override openWebView(options: WebViewOptions): Promise<WebViewOpenResult> {
    if (this.platform.isPhone()) {
      return super.openWebView(options);
    }
    // One page at a time, as on a phone.
    this.frame?.close();
    this.frame = new WebViewFrame(framedAddress(options, location.origin), (eventName) =>
      this.listeners.report(eventName),
    );
    return Promise.resolve({ result: 'done', options });
  }

  override closeWebView(): Promise<WebViewCloseResult> {
    if (this.platform.isPhone()) {
      return super.closeWebView();
    }
    this.frame?.close();
    this.frame = undefined;
    return Promise.resolve({ result: 'done' });
  }

  override addListener(
    eventName: 'onplugincall',
    handler: WebViewEventHandler,
  ): Promise<WebViewListenerHandle> {
    if (this.platform.isPhone()) {
      return super.addListener(eventName, handler);
    }
    return Promise.resolve(this.listeners.add(this.inZone(handler)));
  }

  override removeAllListeners(): Promise<void> {
    if (this.platform.isPhone()) {
      return super.removeAllListeners();
    }
    this.listeners.clear();
    return Promise.resolve();
  }
}
