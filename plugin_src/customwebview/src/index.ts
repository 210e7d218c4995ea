import { registerPlugin } from '@capacitor/core';
import type { CustomWebViewPlugin } from './definitions';

// On a phone the calls go to the native half registered under this name; elsewhere
// the fallback is loaded on the first call, so a phone never loads it.
const CustomWebView = registerPlugin<CustomWebViewPlugin>('CustomWebView', {
  web: () => import('./web').then((m) => new m.CustomWebViewWeb()),
});

export * from './definitions';
export { CustomWebView };
