import { Injectable } from '@angular/core';
import type {
  WebViewCloseResult,
  WebViewListenerHandle,
  WebViewOpenResult,
  WebViewOptions,
} from '../../../plugin_src/customwebview/src';
import { WebView, WebViewEventHandler } from '../web-view';
import { WebViewListeners } from '../web-view-listeners';
import { RecordedCall, registerSeam } from './seam';

/**
 * `window.__e2e.webview`: `calls` records every call as {method, args};
 * `emit(eventNameText)` reports {eventName: eventNameText} to the installed
 * listeners, as the native half would; `nextOpenResult(result)` makes the
 * next `openWebView` complete with `result` (later ones answer as before).
 * Calls answer like the desktop fallback.
 */
@Injectable()
export class E2eWebView extends WebView {
  private readonly calls: RecordedCall[] = [];
  private readonly listeners = new WebViewListeners();
  private nextResult?: WebViewOpenResult;

  constructor() {
    super();
    registerSeam('webview', {
      calls: this.calls,
      emit: (eventName: string) => this.listeners.report(eventName),
      listenerCount: () => this.listeners.count,
      nextOpenResult: (result: WebViewOpenResult) => (this.nextResult = result),
    });
  }

  override async openWebView(options: WebViewOptions): Promise<WebViewOpenResult> {
    this.calls.push({ method: 'openWebView', args: [options] });
    const result = this.nextResult;
    this.nextResult = undefined;
    return result ?? { result: 'done', options };
  }

  override async closeWebView(): Promise<WebViewCloseResult> {
    this.calls.push({ method: 'closeWebView', args: [] });
    return { result: 'done' };
  }

  override async addListener(
    eventName: 'onplugincall',
    handler: WebViewEventHandler,
  ): Promise<WebViewListenerHandle> {
    this.calls.push({ method: 'addListener', args: [eventName] });
    return this.listeners.add(this.inZone(handler));
  }

  override async removeAllListeners(): Promise<void> {
    this.calls.push({ method: 'removeAllListeners', args: [] });
    this.listeners.clear();
  }
}
