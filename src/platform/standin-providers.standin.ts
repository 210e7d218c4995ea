import { EnvironmentProviders, Provider } from '@angular/core';
import { FramedWebView } from './framed-web-view';
import { WebView } from './web-view';

/** What `npm start` needs to walk the app by hand: stores and payment pages in a frame. */
export const STANDIN_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: WebView, useClass: FramedWebView },
];
