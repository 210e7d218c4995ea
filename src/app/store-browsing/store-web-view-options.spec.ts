/*
 * Checks how a store address, a sign-in state and a customer record become the text options the
 * web view is opened with. Addresses go through storeAddresses first, and its result is passed
 * with the raw address to storeWebViewOptions, so the record tests cover both functions together.
 * The last group calls withSessionFlag alone, to pin down where the flag lands in the address. The
 * functions are called directly with literal input, and the cases share only the script base
 * address.
 */
import { storeAddresses } from './store-addresses';
import { storeWebViewOptions, withSessionFlag } from './store-web-view-options';

/**
 * Stands in for the API endpoint the page passes. It has no trailing slash, as the expected script
 * addresses continue with "/appJs/".
 */
const SCRIPTS = 'https://www.velmora.ma';

describe('store option record', () => {
  it('opens a United States store for a guest', () => {
    const address = 'https://www.amazon.com/';
    expect(
      storeWebViewOptions({
        storeAddress: address,
        addresses: storeAddresses(address, SCRIPTS),
        loggedIn: false,
        // A record left over from an earlier customer must not leak into a guest's opening.
        customer: { first_name: 'Salma', user_type: 'User', is_social_login: 'true' },
        clearStoreCart: false,
        language: 'fr',
      }),
    ).toEqual({
      _sMessage: 'https://www.amazon.com/?session=false',
      _isLoggedUser: 'No',
      _userName: '',
      _userType: '',
      _shouldClose: 'No',
      _shouldClearLocalStorage: 'No',
      _strUrlCheckSum: 'https://www.amazon.com/',
      _selectedLanguage: 'fr',
      _isLoggedInWithFacebook: 'No',
      _isForPayment: 'No',
      _isStripePayment: 'No',
      _payload: '',
      amazonUrl: 'https://www.amazon.com/dp/',
      shoppingCartRedirection: '/gp/aw/c',
      vlJsUrl: 'https://www.velmora.ma/appJs/vl_jsUS.js',
      fetchCategoryUrl: 'https://www.velmora.ma/appJs/fetch-Us.js',
    });
  });

  it('opens the French store, its domain written in capitals, for a signed-in social customer', () => {
    // The path holds "=" but no "?", so the flag is joined with "?". The capitals must survive in
    // _sMessage and _strUrlCheckSum, while amazonUrl is expected in lower case.
    const address = 'HTTPS://WWW.AMAZON.FR/ref=nav_logo';
    const options = storeWebViewOptions({
      storeAddress: address,
      addresses: storeAddresses(address, SCRIPTS),
      loggedIn: true,
      customer: {
        user_id: '42',
        first_name: 'Yassine',
        user_type: 'Company',
        is_social_login: 'true',
      },
      clearStoreCart: true,
      language: 'en',
    });
    expect(options).toEqual({
      _sMessage: 'HTTPS://WWW.AMAZON.FR/ref=nav_logo?session=true',
      _isLoggedUser: 'Yes',
      _userName: 'Yassine',
      _userType: 'Company',
      _shouldClose: 'No',
      _shouldClearLocalStorage: 'Yes',
      _strUrlCheckSum: 'HTTPS://WWW.AMAZON.FR/ref=nav_logo',
      _selectedLanguage: 'en',
      _isLoggedInWithFacebook: 'Yes',
      _isForPayment: 'No',
      _isStripePayment: 'No',
      _payload: '',
      amazonUrl: 'https://www.amazon.fr/dp/',
      shoppingCartRedirection: '/gp/aw/c',
      vlJsUrl: 'https://www.velmora.ma/appJs/vl_jsFr.js',
      fetchCategoryUrl: 'https://www.velmora.ma/appJs/fetch-fr.js',
    });
    // toEqual ignores keys whose value is undefined, so an undefined _strUrlCancel would pass
    // above; looking at the keys catches it.
    expect(Object.keys(options)).not.toContain('_strUrlCancel');
    expect(Object.values(options).every((v) => typeof v === 'string')).toBe(true);
  });

  // The comparison is with the exact text "true", so "TRUE" counts as No. Every row is signed in,
  // because a guest gets No whatever the record says.
  it.each([
    ['true', 'Yes'],
    ['TRUE', 'No'],
    ['false', 'No'],
    [undefined, 'No'],
  ])('gives _isLoggedInWithFacebook for is_social_login %s', (social, expected) => {
    const address = 'https://www.amazon.fr/';
    const options = storeWebViewOptions({
      storeAddress: address,
      addresses: storeAddresses(address, SCRIPTS),
      loggedIn: true,
      customer: { user_id: '7', first_name: 'Nadia', user_type: 'User', is_social_login: social },
      clearStoreCart: false,
      language: 'fr',
    });
    expect(options._isLoggedInWithFacebook).toBe(expected);
  });

  it('finds the French domain in any letter case; any other store is a United States store', () => {
    // "france" in the path must not select the French scripts.
    expect(storeAddresses('https://www.amazon.com/france-deals', SCRIPTS).vlJsUrl).toMatch(
      /vl_jsUS\.js$/,
    );
    expect(storeAddresses('https://smile.Amazon.Fr/gp', SCRIPTS).vlJsUrl).toMatch(/vl_jsFr\.js$/);
  });
});

describe('session flag on the store address', () => {
  // A "?" after "#" is not a query: "/deals#/list?x=1" is cut at "#", the head "/deals" has no
  // "?", and so the flag starts one. A head already ending in "?" gets no joiner, which avoids
  // "?&session=true".
  it.each([
    ['https://www.amazon.fr', true, 'https://www.amazon.fr?session=true'],
    ['https://www.amazon.fr/', false, 'https://www.amazon.fr/?session=false'],
    ['https://www.amazon.fr/s?k=velo', true, 'https://www.amazon.fr/s?k=velo&session=true'],
    [
      'https://www.amazon.fr/s?k=velo&tag=vm',
      false,
      'https://www.amazon.fr/s?k=velo&tag=vm&session=false',
    ],
    ['https://www.amazon.fr/s?k=velo#top', true, 'https://www.amazon.fr/s?k=velo&session=true#top'],
    [
      'https://www.amazon.fr/deals#/list?x=1',
      true,
      'https://www.amazon.fr/deals?session=true#/list?x=1',
    ],
    ['https://www.amazon.fr/s?', true, 'https://www.amazon.fr/s?session=true'],
  ])('%s (signed in: %s) becomes %s', (address, loggedIn, expected) => {
    expect(withSessionFlag(address, loggedIn)).toBe(expected);
  });
});
