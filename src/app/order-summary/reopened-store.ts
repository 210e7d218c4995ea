import type { UserRecord } from '../../core/customer-record.service';
import type { WebViewOptions } from '../../platform/web-view';
import { ActiveStore } from '../store-browsing/store-addresses';
import { storeWebViewOptions } from '../store-browsing/store-web-view-options';

/**
 * The address at which the cart review reopens the store. The page address
 * the store page reported is reused only when it is an http(s) address on
 * the host of the store's own address or of its product pages; otherwise the
 * store's own address. Empty when neither is usable.
 */
export function reopenAddress(reported: string, store: ActiveStore): string {
  const hosts = [store.sm_api, store.amazonUrl].map(hostOf).filter((h) => h !== '');
  const reportedUrl = parse(reported);
  if (
    reportedUrl &&
    (reportedUrl.protocol === 'https:' || reportedUrl.protocol === 'http:') &&
    hosts.includes(reportedUrl.hostname)
  ) {
    return reported;
  }
  return typeof store.sm_api === 'string' ? store.sm_api : '';
}

export interface StoreReopening {
  address: string;
  store: ActiveStore;
  loggedIn: boolean;
  customer: UserRecord | null;
  language: string;
}

/** The store's option record, never asking to clear its cart, with an empty cancel address. */
export function reopenedStoreOptions(o: StoreReopening): WebViewOptions {
  return {
    ...storeWebViewOptions({
      storeAddress: o.address,
      addresses: o.store,
      loggedIn: o.loggedIn,
      customer: o.customer,
      clearStoreCart: false,
      language: o.language,
    }),
    _strUrlCancel: '',
  };
}

function parse(address: unknown): URL | null {
  if (typeof address !== 'string' || address === '') {
    return null;
  }
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function hostOf(address: unknown): string {
  return parse(address)?.hostname ?? '';
}
