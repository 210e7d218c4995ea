/*
 * Feeds the app the events a store's web view reports and checks what follows: the page reached,
 * the cart kept in storage, and how often the view was closed. Each test first opens a store, by
 * tapping a tile when signed in or through a notification as a guest, and waits for that opening
 * before sending an event. Events travel either as Base64 or as plain JSON text, so both encodings
 * are exercised. Because the app reacts asynchronously, a test waits for one visible effect and
 * then reads the remaining state once.
 */
import { Page } from '@playwright/test';
import { expect, shown, stored, test } from './support/fixtures';
import {
  GUEST_SEED,
  base64Event,
  closeCount,
  deliverStoreNotification,
  emitWebViewEvent,
  inAppBrowserOpenings,
  openedStores,
  route,
  signedInSeed,
  store,
  storeTiles,
} from './support/store-browsing';

/**
 * The two items differ on purpose-relevant points: the second has empty `categories`, `dimensions`
 * and `weight`, which must come through storage unchanged. Totals include shipping: 2 × 42.5 +
 * 4.99 = 89.99.
 */
const ITEMS = [
  {
    asin: 'B07XJ8C8F5',
    title: 'Bouilloire électrique en acier inoxydable, 1,7 L',
    url: 'https://www.amazon.fr/dp/B07XJ8C8F5',
    image: 'https://m.media-amazon.com/images/I/61k.jpg',
    price: 29.99,
    currency: 'EUR',
    quantity: 1,
    shipping: 0,
    total: 29.99,
    sellerId: 'A1X6FK5RDHNB96',
    sellerUrl: 'https://www.amazon.fr/dp/B07XJ8C8F5?m=A1X6FK5RDHNB96',
    source: 'www.amazon.fr',
    categories: ['Cuisine et Maison > Petit électroménager > Bouilloires'],
    dimensions: { length: 23, width: 16, height: 25 },
    size: '',
    weight: 1.2,
    volumetricWeight: 1.8,
    deleted: false,
    forestTaxe: false,
    prohibited: false,
  },
  {
    asin: 'B0C1H4K8QZ',
    title: 'Théière en fonte « Ōkubo », 0,9 L',
    url: 'https://www.amazon.fr/dp/B0C1H4K8QZ',
    image: 'https://m.media-amazon.com/images/I/71t.jpg',
    price: 42.5,
    currency: 'EUR',
    quantity: 2,
    shipping: 4.99,
    total: 89.99,
    sellerId: 'A2Q3Y263D00KWC',
    sellerUrl: 'https://www.amazon.fr/dp/B0C1H4K8QZ?m=A2Q3Y263D00KWC',
    source: 'www.amazon.fr',
    categories: [],
    dimensions: {},
    size: '',
    weight: '',
    volumetricWeight: 2.1,
    deleted: false,
    forestTaxe: false,
    prohibited: false,
  },
];
const CART_PAGE = 'https://www.amazon.fr/gp/aw/c?ref_=navm_hdr_cart';

/** A signed-in customer who skips the rules opens the French store from the home page. */
async function openStoreSignedIn(page: Page, boot: (c?: object, p?: string) => Promise<void>) {
  // The seed has to be in place at boot. With the flag set, one tap on a tile is enough to open
  // the store, with no step in between.
  await boot({ seed: { ...signedInSeed(), 'do-not-show-intermediate': true } }, '/store-list');
  await storeTiles(page).first().click();
  // The tap returns before the store has opened, so callers could otherwise send an event too
  // early.
  await expect.poll(() => openedStores(page)).toHaveLength(1);
}

test.describe('cart capture', () => {
  test('a Base64 "cartt" with two items closes the view and opens the cart review with the cart stored', async ({
    page,
    boot,
  }) => {
    await openStoreSignedIn(page, boot);
    await emitWebViewEvent(
      page,
      base64Event({
        event: 'cartt',
        data: { cartt: ITEMS, hist_data: { visited: [CART_PAGE] }, current_uri: CART_PAGE },
      }),
    );

    // This waits for the navigation; the plain checks below read the state once and rely on it
    // having happened.
    await expect(page).toHaveURL(/\/order-summary\?/);
    expect(route(page)).toEqual({
      path: '/order-summary',
      query: { current_store_obj: CART_PAGE },
    });
    expect(await closeCount(page)).toBe(1);
    // The captured `cartt` array moves under the store's key, `amazonfr`, with `hist_data` beside
    // it. The exact comparison also proves that `current_uri` is not part of this record; it has
    // an entry of its own.
    expect(await stored(page, 'processed-checkout-input-data')).toEqual({
      currentcart: { amazonfr: ITEMS, hist_data: { visited: [CART_PAGE] } },
    });
    expect(await stored(page, 'current_uri')).toBe(CART_PAGE);

    // The home page's listener stays installed: a later capture without an address hands on the first one.
    await emitWebViewEvent(
      page,
      JSON.stringify({ event: 'cartt', data: { cartt: [], hist_data: null } }),
    );
    // The page is already the order summary, so there is no navigation to wait for and the stored
    // value is polled instead. The empty cart replaces the two items rather than merging with
    // them, and it still lands under `amazonfr`, so that key cannot come from the items.
    await expect
      .poll(() => stored(page, 'processed-checkout-input-data'))
      .toEqual({ currentcart: { amazonfr: [], hist_data: null } });
    expect(route(page).query).toEqual({ current_store_obj: CART_PAGE });
    // The count accumulates over the test: one close for each of the two captures.
    expect(await closeCount(page)).toBe(2);
  });

  test('a guest who captured a cart lands on the login page with the cart kept', async ({
    page,
    boot,
  }) => {
    await boot({ seed: GUEST_SEED }, '/store-list');
    // The notification path opens a store for a guest too.
    await deliverStoreNotification(page, store(), true);
    await expect.poll(() => openedStores(page)).toHaveLength(1);
    // Only these two fields are compared. A guest's opening carries "No" and `session=false` in
    // the store address.
    expect((await openedStores(page))[0]).toMatchObject({
      _isLoggedUser: 'No',
      _sMessage: 'https://www.amazon.fr?session=false',
    });

    await emitWebViewEvent(
      page,
      base64Event({
        event: 'cartt',
        data: { cartt: ITEMS, hist_data: {}, current_uri: CART_PAGE },
      }),
    );
    // The closing `$` also requires that the login address carries no query.
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page, 'processed-checkout-input-data')).toEqual({
      currentcart: { amazonfr: ITEMS, hist_data: {} },
    });
  });

  test('"back" and undecodable events leave the customer on the home page', async ({
    page,
    boot,
  }) => {
    await openStoreSignedIn(page, boot);
    await emitWebViewEvent(page, 'eyJldmVudCI6ImJhY2si');
    // This text is JSON without its closing brace, so it cannot be parsed even though it names
    // "back".
    await emitWebViewEvent(page, '{"event": "back"');
    expect(await closeCount(page)).toBe(0);
    await emitWebViewEvent(page, base64Event({ event: 'back' }));
    // The count was 0 just before, so this single close belongs to the well-formed event.
    await expect.poll(() => closeCount(page)).toBe(1);
    expect(route(page).path).toBe('/store-list');
    await expect(storeTiles(page).first()).toBeVisible();
  });
});

test.describe('in-store menu', () => {
  // Builds the menu event as plain JSON text, the encoding not wrapped in Base64.
  const menu = (code: string) =>
    JSON.stringify({ event: 'app-current-menu-item', data: { currMenuItem: code } });

  // Rows are menu code, expected path and expected query. The query is compared exactly, so `{}`
  // means that no parameters may be passed, while the phone row also expects the customer's
  // number, id and type.
  for (const [code, path, query] of [
    ['MyProfilePage', '/my-profile', {}],
    ['ManageOrderPage', '/manage-order', {}],
    ['ManageAddressPage', '/manage-address', { data: 'sidemenu' }],
    [
      'ChangePhoneNumberPage',
      '/change-phone-number',
      { data: 'sidemenu', phone_number: '+212612345678', user_id: '1042', user_type: 'User' },
    ],
    ['howitworksapp', '/static', { data: 'howitworksapp' }],
    ['ContactUsPage', '/contact-us', {}],
    ['ChangeLanguagePage', '/change-language', {}],
  ] as const) {
    test(`${code} opens ${path}`, async ({ page, boot }) => {
      await openStoreSignedIn(page, boot);
      await emitWebViewEvent(page, menu(code));
      // Path and query are polled together, so a page reached with the wrong parameters fails as
      // well.
      await expect.poll(() => route(page)).toEqual({ path, query });
      expect(await closeCount(page)).toBe(1);
    });
  }

  test('"login" while signed in closes the view and says so in English, also in French', async ({
    page,
    boot,
  }) => {
    await openStoreSignedIn(page, boot);
    await emitWebViewEvent(page, menu('login'));
    await expect(shown(page, 'ion-toast')).toContainText('You are already logged in!!!');
    // The toast has appeared by now, so the event has been handled and an unchanged path means
    // that no navigation took place.
    expect(route(page).path).toBe('/store-list');
    expect(await closeCount(page)).toBe(1);
  });

  test('a guest\'s "login" and "register" open the login and sign-up pages; a guest\'s phone change does nothing', async ({
    page,
    boot,
  }) => {
    await boot({ seed: GUEST_SEED }, '/store-list');
    await deliverStoreNotification(page, store(), true);
    await expect.poll(() => openedStores(page)).toHaveLength(1);

    await emitWebViewEvent(page, menu('ChangePhoneNumberPage'));
    // The view does close for this item, and that is the sign that the event was processed.
    // Checking the path without waiting for it would pass even if a navigation were still to come.
    await expect.poll(() => closeCount(page)).toBe(1);
    expect(route(page).path).toBe('/store-list');

    await emitWebViewEvent(page, menu('register'));
    await expect.poll(() => route(page)).toEqual({ path: '/sign-up', query: {} });
    // Sent from the sign-up page without opening a store again, so menu events must still be
    // handled after the home page has been left.
    await emitWebViewEvent(page, menu('login'));
    await expect.poll(() => route(page)).toEqual({ path: '/login', query: {} });
  });

  test('"termsandpolicyapp" opens the server page in the in-app browser, whose contact signal leads to the contact page', async ({
    page,
    boot,
    standin,
  }) => {
    await openStoreSignedIn(page, boot);
    await emitWebViewEvent(page, menu('termsandpolicyapp'));
    // The address is fetched from the server first, so the opening is polled for; other fields of
    // the opening are ignored.
    await expect
      .poll(() => inAppBrowserOpenings(page))
      .toEqual([
        expect.objectContaining({ url: `${standin.url}/pages/terms.html`, target: '_blank' }),
      ]);
    // Looks at the latest request only, and checks that the menu code is passed on as `page_code`.
    expect(standin.calls('app_static_pages').at(-1)?.body).toMatchObject({
      page_code: 'termsandpolicyapp',
    });
    // The opened page is reachable here as an iframe, and the click inside it must travel back to
    // the app for the route to change.
    await page.frameLocator('iframe').locator('#contact').click();
    await expect(page).toHaveURL(/\/contact-us$/);
  });

  // Rows are test name, scripted answer and expected toast. A refusal (`success` "0") shows the
  // server's own message; a 500, or a success whose content is a `file:` address, shows the
  // general connection text.
  for (const [name, answer, text] of [
    [
      'a refused server page',
      { body: { settings: { success: '0', message: 'Page indisponible' }, data: [] } },
      'Page indisponible',
    ],
    ['a server page lost in transport', { status: 500 }, 'Please check the internet connection'],
    [
      'a server page that is no web address',
      { body: { settings: { success: '1', message: '' }, data: [{ content: 'file:///faq' }] } },
      'Please check the internet connection',
    ],
  ] as const) {
    test(`${name} says so and opens nothing`, async ({ page, boot, standin }) => {
      await openStoreSignedIn(page, boot);
      // The answer must be scripted before the menu event, since that event triggers the request.
      standin.script('app_static_pages', [answer]);
      await emitWebViewEvent(page, menu('faqapp'));
      await expect(shown(page, 'ion-toast')).toContainText(text);
      // Checked after the toast because the list is also empty while the answer is still on its
      // way.
      expect(await inAppBrowserOpenings(page)).toEqual([]);
    });
  }
});
