import type { WebViewOptions } from '../../platform/web-view';
import { StoreAddresses } from './store-addresses';
import type { UserRecord } from '../../core/customer-record.service';
import { plainText } from '../../core/plain-text';

/** The store's cart page path, where the store scripts lead the customer. */
export const SHOPPING_CART_PATH = '/gp/aw/c';

/**
 * The store address with its `session` flag. An address that already holds a
 * query gets "&session=…"; the flag always goes before a "#" fragment, where
 * the store would not read it.
 */
export function withSessionFlag(storeAddress: string, loggedIn: boolean): string {
  const hash = storeAddress.indexOf('#');
  const head = hash >= 0 ? storeAddress.slice(0, hash) : storeAddress;
  const fragment = hash >= 0 ? storeAddress.slice(hash) : '';
  const q = head.indexOf('?');
  let joiner = '?';
  if (q >= 0) {
    joiner = head.endsWith('?') || head.endsWith('&') ? '' : '&';
  }
  return `${head}${joiner}session=${loggedIn ? 'true' : 'false'}${fragment}`;
}

export interface StoreOpening {
  storeAddress: string;
  addresses: StoreAddresses;
  loggedIn: boolean;
  customer: UserRecord | null;
  /** The clear-cart request after an order. */
  clearStoreCart: boolean;
  /** "en" or "fr". */
  language: string;
}

/** The option record of a store page: sixteen text fields, no `_strUrlCancel`. */
export function storeWebViewOptions(o: StoreOpening): WebViewOptions {
  const customer = o.loggedIn ? o.customer : null;
  return {
    _sMessage: withSessionFlag(o.storeAddress, o.loggedIn),
    _isLoggedUser: o.loggedIn ? 'Yes' : 'No',
    _userName: plainText(customer?.first_name),
    _userType: plainText(customer?.user_type),
    _shouldClose: 'No',
    _shouldClearLocalStorage: o.clearStoreCart ? 'Yes' : 'No',
    _strUrlCheckSum: o.storeAddress,
    _selectedLanguage: o.language,
    _isLoggedInWithFacebook: customer?.is_social_login === 'true' ? 'Yes' : 'No',
    _isForPayment: 'No',
    _isStripePayment: 'No',
    _payload: '',
    amazonUrl: o.addresses.amazonUrl,
    shoppingCartRedirection: SHOPPING_CART_PATH,
    vlJsUrl: o.addresses.vlJsUrl,
    fetchCategoryUrl: o.addresses.fetchCategoryUrl,
  };
}
