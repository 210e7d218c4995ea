import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The record that opens a page in the web view. Every value is text. Store
 * pages send the first sixteen fields; payment pages and the cart review's
 * re-opening of a store also send `_strUrlCancel`.
 */
export interface WebViewOptions {
  /** The address to show (a store address carries its `session` flag). */
  _sMessage: string;
  /** "Yes" when a customer is signed in, else "No". */
  _isLoggedUser: string;
  _userName: string;
  /** "User", "Company" or empty. */
  _userType: string;
  _shouldClose: string;
  /** "Yes" asks the view to start the store cart empty at this opening. */
  _shouldClearLocalStorage: string;
  /** The address at which the flow shown ends (the store address, or the order-confirmation page). */
  _strUrlCheckSum: string;
  /** "en" or "fr". */
  _selectedLanguage: string;
  _isLoggedInWithFacebook: string;
  _isForPayment: string;
  _isStripePayment: string;
  /** JSON text for the Stripe and CMI pages, else empty. */
  _payload: string;
  /** Base address of the store's product pages. */
  amazonUrl: string;
  /** Path of the store's cart page. */
  shoppingCartRedirection: string;
  /** Address of the store's cart script. */
  vlJsUrl: string;
  /** Address of the store's category script. */
  fetchCategoryUrl: string;
  /** Address of a cancelled payment (CMI page); never sent by the store pages. */
  _strUrlCancel?: string;
}

/**
 * What the native half reports on "onplugincall": `eventName` is the JSON text
 * of the event record, or the standard Base64 form of that text's UTF-8 bytes.
 */
export interface WebViewEvent {
  eventName?: string;
}

/** The event record once decoded. */
export interface WebViewEventRecord {
  /** "back", "app-current-menu-item", "cartt", "payment_success", "payment_cancel". */
  event: string;
  data?: any;
  /** `payment_success` only. */
  order_number?: string | number;
}

/** What `addListener` gives back; `remove` uninstalls that one listener. */
export type WebViewListenerHandle = PluginListenerHandle;

export interface WebViewOpenResult {
  result?: string;
  options?: WebViewOptions;
  /** Event text in the report encoding (payment pages). */
  results?: string;
}

export interface WebViewCloseResult {
  result?: string;
}

export interface WebViewContact {
  firstName: string;
  lastName: string;
  telephone: string;
}

export interface CustomWebViewPlugin {
  openWebView(options: WebViewOptions): Promise<WebViewOpenResult>;
  closeWebView(): Promise<WebViewCloseResult>;
  addListener(
    eventName: 'onplugincall',
    listenerFunc: (event: WebViewEvent) => void,
  ): Promise<WebViewListenerHandle>;
  removeAllListeners(): Promise<void>;
  /** Not used by the app. */
  echo(options: { value: string }): Promise<{ value: string }>;
  /** Not used by the app. */
  getContacts(filter?: unknown): Promise<{ results: WebViewContact[] }>;
}
