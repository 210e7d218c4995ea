import { Injectable, NgZone, inject } from '@angular/core';
import {
  CustomWebView,
  WebViewCloseResult,
  WebViewEvent,
  WebViewListenerHandle,
  WebViewOpenResult,
  WebViewOptions,
} from '../../plugin_src/customwebview/src';

// Pages take the plugin's types from here, never from the plugin's own folder.
export type * from '../../plugin_src/customwebview/src';

export type WebViewEventHandler = (event: WebViewEvent) => void;

/**
 * The app's full-screen web view for stores and payment pages. On a phone the
 * native half of the plugin answers; elsewhere its fallback, which completes
 * every call with "done", shows nothing and never reports an event.
 */
@Injectable({ providedIn: 'root' })
export class WebView {
  protected readonly zone = inject(NgZone);

  openWebView(options: WebViewOptions): Promise<WebViewOpenResult> {
    return CustomWebView.openWebView(options);
  }

  /** Callers go on without waiting; closing when nothing is shown has no effect. */
  closeWebView(): Promise<WebViewCloseResult> {
    return CustomWebView.closeWebView();
  }

  addListener(
    eventName: 'onplugincall',
    handler: WebViewEventHandler,
  ): Promise<WebViewListenerHandle> {
    return CustomWebView.addListener(eventName, this.inZone(handler));
  }

  /** Removes every listener, whichever screen installed it. */
  removeAllListeners(): Promise<void> {
    return CustomWebView.removeAllListeners();
  }

  /** Native events arrive outside Angular; handlers navigate and redraw. */
  protected inZone(handler: WebViewEventHandler): WebViewEventHandler {
    return (event) => this.zone.run(() => handler(event));
  }
}
