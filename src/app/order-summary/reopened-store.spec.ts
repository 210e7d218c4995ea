/*
 * Checks which address the store reopens at from the cart review, and the option record that goes
 * with it. A reported page address is kept only if its protocol and host pass; the other cases
 * fall back to the store's own address.
 */
import { ActiveStore } from '../store-browsing/store-addresses';
import { reopenAddress, reopenedStoreOptions } from './reopened-store';

const FR: ActiveStore = {
  sm_store_name: 'Amazon France',
  sm_api: 'https://www.amazon.fr',
  vlJsUrl: 'http://127.0.0.1/appJs/vl_jsFr.js',
  fetchCategoryUrl: 'http://127.0.0.1/appJs/fetch-fr.js',
  amazonUrl: 'https://m.amazon.fr/dp/',
} as ActiveStore;

describe('the store reopened from the review', () => {
  // Hosts are compared whole, so neither "amazon.fr" in a path nor "notwww.amazon.fr" matches. The
  // script address parses as a URL but fails on its protocol, and the empty one is not parsed at
  // all.
  it.each([
    [
      'the cart page of the store',
      'https://www.amazon.fr/gp/aw/c?ref_=x',
      'https://www.amazon.fr/gp/aw/c?ref_=x',
    ],
    ['a page on the product pages’ host', 'http://m.amazon.fr/dp/B01', 'http://m.amazon.fr/dp/B01'],
    ['a page of another host', 'https://evil.example/amazon.fr', 'https://www.amazon.fr'],
    ['a host that only ends like the store', 'https://notwww.amazon.fr/', 'https://www.amazon.fr'],
    ['a script address', 'javascript:alert(1)//www.amazon.fr', 'https://www.amazon.fr'],
    ['no address', '', 'https://www.amazon.fr'],
  ])('%s', (_name, reported, address) => {
    expect(reopenAddress(reported, FR)).toBe(address);
  });

  it('opens with the store’s scripts, never clearing its cart, and an empty cancel address', () => {
    const options = reopenedStoreOptions({
      address: 'https://www.amazon.fr/gp/aw/c?ref_=x',
      store: FR,
      loggedIn: true,
      customer: {
        user_id: '1042',
        first_name: 'Salma',
        user_type: 'User',
        is_social_login: 'true',
      },
      language: 'en',
    });
    // The session marker is added to `_sMessage` only; `_strUrlCheckSum` keeps the address as
    // given. The text "true" in `is_social_login` must yield "Yes".
    expect(options).toEqual({
      _sMessage: 'https://www.amazon.fr/gp/aw/c?ref_=x&session=true',
      _isLoggedUser: 'Yes',
      _userName: 'Salma',
      _userType: 'User',
      _shouldClose: 'No',
      _shouldClearLocalStorage: 'No',
      _strUrlCheckSum: 'https://www.amazon.fr/gp/aw/c?ref_=x',
      _selectedLanguage: 'en',
      _isLoggedInWithFacebook: 'Yes',
      _isForPayment: 'No',
      _isStripePayment: 'No',
      _payload: '',
      amazonUrl: 'https://m.amazon.fr/dp/',
      shoppingCartRedirection: '/gp/aw/c',
      vlJsUrl: 'http://127.0.0.1/appJs/vl_jsFr.js',
      fetchCategoryUrl: 'http://127.0.0.1/appJs/fetch-fr.js',
      _strUrlCancel: '',
    });
  });
});
