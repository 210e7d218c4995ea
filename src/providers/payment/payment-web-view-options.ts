import type { WebViewOptions } from '../../platform/web-view';

export type PaymentPageKind = 'amanpay' | 'stripe' | 'cmi';

export interface PaymentPageOpening {
  targetUrl: string;
  /** Where the flow ends (the confirmation page, or the order's own page). */
  checksumURL: string;
  payload: string;
  cancelUrl: string;
  language: string;
}

/**
 * The option record of a payment page: no customer data, no store scripts,
 * marked for payment (and for Stripe), with the page's end and cancel addresses.
 */
export function paymentWebViewOptions(
  kind: PaymentPageKind,
  o: PaymentPageOpening,
): WebViewOptions {
  return {
    _sMessage: o.targetUrl,
    _isLoggedUser: 'No',
    _userName: '',
    _userType: '',
    _shouldClose: 'No',
    _shouldClearLocalStorage: 'No',
    _strUrlCheckSum: o.checksumURL,
    _selectedLanguage: o.language,
    _isLoggedInWithFacebook: 'No',
    _isForPayment: 'Yes',
    _isStripePayment: kind === 'stripe' ? 'Yes' : 'No',
    _payload: kind === 'amanpay' ? '' : o.payload,
    amazonUrl: '',
    shoppingCartRedirection: '',
    vlJsUrl: '',
    fetchCategoryUrl: '',
    _strUrlCancel: kind === 'cmi' ? o.cancelUrl : '',
  };
}
