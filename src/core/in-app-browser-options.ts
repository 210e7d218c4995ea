import type { InAppBrowserOptions } from '../platform/browser-page';

/** How the app shows a page in its in-app browser: toolbar shown, address bar and zoom hidden. */
export const BROWSER_PAGE_OPTIONS: InAppBrowserOptions = {
  zoom: 'no',
  location: 'no',
  toolbar: 'yes',
  toolbarcolor: '#FFFFFF',
};
