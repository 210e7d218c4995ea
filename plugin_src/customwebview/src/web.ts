import { WebPlugin } from '@capacitor/core';
import type {
  CustomWebViewPlugin,
  WebViewCloseResult,
  WebViewContact,
  WebViewOpenResult,
  WebViewOptions,
} from './definitions';

/**
 * Stands in where no phone is present: every call completes at once, nothing
 * is shown, and since there is no page no event is ever reported. Listeners
 * can still be added and removed (the base class keeps them).
 */
export class CustomWebViewWeb extends WebPlugin implements CustomWebViewPlugin {
  async openWebView(options: WebViewOptions): Promise<WebViewOpenResult> {
    return { result: 'done', options };
  }

  async closeWebView(): Promise<WebViewCloseResult> {
    return { result: 'done' };
  }

  async echo(options: { value: string }): Promise<{ value: string }> {
    return options;
  }

  async getContacts(): Promise<{ results: WebViewContact[] }> {
    return { results: [{ firstName: 'Dummy', lastName: 'Entry', telephone: '123456' }] };
  }
}
