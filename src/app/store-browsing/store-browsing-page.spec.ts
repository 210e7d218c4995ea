/*
 * Tests how a store browsing page reacts to what the web view reports, and how it opens a store.
 * setUp builds a page over mocks, and the mocks record what the page does; storage writes and
 * published topics also go into ordered arrays. The event tests pass plain or Base64 JSON to
 * processReceivedEventData, then check the view, storage, navigation and messages. The opening
 * tests pass a store record to openStoreWebView and check the web view, storage and launcher.
 * Events are handled in later tasks, so a test awaits the returned promise before it checks their
 * effects.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CoreService } from '../../core/core-service';
import { Events } from '../../core/events';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { StorageService } from '../../core/storage.service';
import { SystemLauncher } from '../../platform/system-launcher';
import { WebView } from '../../platform/web-view';
import { StoreBrowsingPage } from './store-browsing-page';

/**
 * Adds only one setting, so the behaviour tested below is inherited from StoreBrowsingPage.
 */
class TestPage extends StoreBrowsingPage {
  protected override readonly loginOptionsTranslucent = true;
}

/**
 * Encodes the UTF-8 bytes of the JSON text, so the é in "Bouilloire électrique" travels as two
 * bytes. The cart test then proves that the page reads them back as one letter.
 */
const base64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
/**
 * The eventName field carries the whole message, not just a name: event({ event: 'back' }) gives {
 * eventName: '{"event":"back"}' }.
 */
const event = (value: unknown) => ({ eventName: JSON.stringify(value) });

/**
 * Each call makes a new page and new mocks, so call counts, the clear-cart request and a
 * remembered cart address do not pass from one test to the next.
 */
function setUp() {
  // The clear-cart request starts as pending (true), so that a test can tell a reset from an
  // untouched flag.
  const core = {
    backToStore: { shouldClearLocalStorage: true },
    hideCustomLoader: vi.fn(),
    displayToast: vi.fn(() => Promise.resolve(undefined)),
    apiEndpoint: () => 'https://js.example',
    getLanguage: () => 'fr',
  };
  // Key and value of each storage write in call order; comparing the whole array also catches an
  // extra or misplaced write.
  const writes: [string, unknown][] = [];
  const storage = {
    set: vi.fn((key: string, value: unknown) => {
      writes.push([key, value]);
      return Promise.resolve(true);
    }),
    get: vi.fn(() => Promise.resolve(null)),
  };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  // Every call succeeds by default. A failure test replaces a single call with
  // mockImplementationOnce, after which the default applies again.
  const webView = {
    closeWebView: vi.fn(() => Promise.resolve({ result: 'done' })),
    removeAllListeners: vi.fn(() => Promise.resolve()),
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    openWebView: vi.fn((options: unknown) => Promise.resolve({ result: 'done', options })),
  };
  const inAppBrowserPages = { openServerPage: vi.fn() };
  const launcher = { openUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CoreService, useValue: core },
      { provide: StorageService, useValue: storage },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { navigate: vi.fn(() => Promise.resolve(true)) } },
      { provide: WebView, useValue: webView },
      { provide: PopoverController, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: InAppBrowserPagesService, useValue: inAppBrowserPages },
      { provide: SystemLauncher, useValue: launcher },
    ],
  });
  const events = TestBed.inject(Events);
  const published: [string, unknown][] = [];
  // Only publish is replaced on the injected Events: topics are recorded and no subscriber runs,
  // so a logout has no further effect in a test.
  vi.spyOn(events, 'publish').mockImplementation((topic: string, payload?: unknown) => {
    published.push([topic, payload]);
  });
  // A plain new would run outside an injection context, where inject() throws. Building the page
  // this way also renders no template.
  const page = TestBed.runInInjectionContext(() => new TestPage());
  return { page, core, storage, writes, nav, webView, inAppBrowserPages, published, launcher };
}

/**
 * Sets the sign-in fields together; a test that skips this runs as a guest. The id, type and phone
 * number come back in the query expected for ChangePhoneNumberPage.
 */
function signIn(page: StoreBrowsingPage) {
  page.currentUserId = '1042';
  page.loggedIn = true;
  page.userDetails = {
    user_id: '1042',
    user_type: 'User',
    phone_number: '+212612345678',
    first_name: 'Salma',
  };
}

describe('web-view events', () => {
  // The last two columns are whether the clear-cart request is reset and how often the view
  // closes. Decoding alone decides the reset: "1234" is valid JSON, so it resets the request
  // although a number names no event, while undecodable or absent text leaves the request pending.
  it.each([
    ['an undecodable text', { eventName: 'not json at all' }, false, 0],
    ['an absent text', {}, false, 0],
    ['the JSON number 1234', { eventName: '1234' }, true, 0],
    ['an event no screen handles', event({ event: 'payment_success', order_number: 7 }), true, 0],
    ['"back"', event({ event: 'back' }), true, 1],
    ['"back" as Base64', { eventName: base64({ event: 'back' }) }, true, 1],
    ['a menu choice without data', event({ event: 'app-current-menu-item' }), true, 0],
    ['a cart event without data', event({ event: 'cartt' }), true, 1],
  ])(
    '%s: clear-cart request reset %s, view closed %i times',
    async (_name, payload, reset, closes) => {
      const { page, core, webView, writes, nav } = setUp();
      await page.processReceivedEventData(payload);
      expect(core.hideCustomLoader).toHaveBeenCalled();
      // The flag starts as true and a reset makes it false, hence the negation.
      expect(core.backToStore.shouldClearLocalStorage).toBe(!reset);
      expect(webView.closeWebView).toHaveBeenCalledTimes(closes);
      expect(writes).toEqual([]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    },
  );

  it('captures a cart, and hands a later capture without address the earlier address', async () => {
    const { page, writes, nav, webView } = setUp();
    const items = [
      { asin: 'B01', title: 'Bouilloire électrique', quantity: 1 },
      { asin: 'B02', title: 'Tasse à café', quantity: 2 },
    ];
    await page.processReceivedEventData({
      eventName: base64({
        event: 'cartt',
        data: { cartt: items, hist_data: { h: 1 }, current_uri: 'https://www.amazon.fr/gp/aw/c' },
      }),
    });
    // The address is written before the cart, and hist_data is stored beside the items under
    // currentcart.
    expect(writes).toEqual([
      ['current_uri', 'https://www.amazon.fr/gp/aw/c'],
      ['processed-checkout-input-data', { currentcart: { amazonfr: items, hist_data: { h: 1 } } }],
    ]);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/order-summary', {
      queryParams: { current_store_obj: 'https://www.amazon.fr/gp/aw/c' },
    });

    // An empty list still counts as a cart, because cartFromCapture returns null only for an
    // absent, null, empty-text or non-list value. This capture has no current_uri, so its only
    // write is the cart, at index 2 after the first two, and the order summary receives the
    // address of the first capture.
    await page.processReceivedEventData(
      event({ event: 'cartt', data: { cartt: [], hist_data: null } }),
    );
    expect(writes[2]).toEqual([
      'processed-checkout-input-data',
      { currentcart: { amazonfr: [], hist_data: null } },
    ]);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/order-summary', {
      queryParams: { current_store_obj: 'https://www.amazon.fr/gp/aw/c' },
    });
    expect(webView.closeWebView).toHaveBeenCalledTimes(2);
  });

  describe('in quick succession', () => {
    /** One log of what the page did, in the order it did it. */
    function logged() {
      // Separate mocks cannot show the order of calls between them, so closing, storing and
      // opening all push to one array.
      const setup = setUp();
      const log: string[] = [];
      setup.webView.closeWebView.mockImplementation(() => {
        log.push('close');
        return Promise.resolve({ result: 'done' });
      });
      // This replaces the implementation that fills writes, so writes stays empty here and the
      // stored keys are read from log.
      setup.storage.set.mockImplementation((key: string) => {
        log.push(key);
        return Promise.resolve(true);
      });
      // The cast is needed because the mock was created from a function without parameters, and
      // its type rejects an implementation that takes some.
      setup.nav.navigateForward.mockImplementation(((_path: string, extras: any) => {
        log.push(`open ${extras.queryParams.current_store_obj}`);
        return Promise.resolve(true);
      }) as any);
      return { ...setup, log };
    }
    const cart = (uri: string) => ({
      event: 'cartt',
      data: { cartt: [{ asin: 'B01' }], current_uri: uri },
    });

    it('acts on each event after the ones before it, a JSON one after a Base64 one too', async () => {
      const { page, core, log } = logged();
      // The first two calls are deliberately not awaited, so three events are pending at once. The
      // slower-looking Base64 one comes first to show that the encoding does not change the order.
      void page.processReceivedEventData({ eventName: base64(cart('https://a.example/cart')) });
      void page.processReceivedEventData(event({ event: 'back' }));
      const last = page.processReceivedEventData(event(cart('https://b.example/cart')));
      // The loader goes at once; the rest waits for later tasks.
      expect(core.hideCustomLoader).toHaveBeenCalledTimes(3);
      // Nothing but hiding the loader may happen within the call itself, so the log is still empty
      // here.
      expect(log).toEqual([]);
      // Waiting for the last event is enough, since it is acted on after the earlier ones: the log
      // then holds 4 + 1 + 4 = 9 entries, with no steps of two carts mixed.
      await last;
      expect(log).toEqual([
        ...['close', 'current_uri', 'processed-checkout-input-data', 'open https://a.example/cart'],
        'close',
        ...['close', 'current_uri', 'processed-checkout-input-data', 'open https://b.example/cart'],
      ]);
    });

    it('still acts on later events when acting on one failed', async () => {
      const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, nav, webView } = logged();
      // Throws at the call instead of returning a rejected promise, and only for the first
      // navigation.
      nav.navigateForward.mockImplementationOnce(() => {
        throw new Error('no route');
      });
      void page.processReceivedEventData(event(cart('https://a.example/cart')));
      await page.processReceivedEventData(event({ event: 'back' }));
      // The cart closes the view before its navigation throws, and "back" closes it again: 1 + 1 =
      // 2. If the failure stopped the queue, the count would stay at 1.
      expect(webView.closeWebView).toHaveBeenCalledTimes(2);
      quiet.mockRestore();
    });
  });

  it('keeps only the record items of a captured cart', async () => {
    const { page, writes, nav } = setUp();
    const good = { asin: 'B01', title: 'Bouilloire', quantity: 1 };
    // Of the five entries only the second is kept: null, a text, a number and a nested list are
    // not records, even though that list contains one. No address is sent, so the cart is the only
    // write.
    await page.processReceivedEventData(
      event({ event: 'cartt', data: { cartt: [null, good, 'B02', 3, [good]], hist_data: 1 } }),
    );
    expect(writes).toEqual([
      ['processed-checkout-input-data', { currentcart: { amazonfr: [good], hist_data: 1 } }],
    ]);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  // The address is stored independently of the cart, so the first row writes it even though no
  // cart follows. The other rows carry no address and a value that cartFromCapture turns into
  // null, so they write nothing.
  it.each([
    [
      'no cart list',
      { current_uri: 'https://www.amazon.fr/s?k=the' },
      [['current_uri', 'https://www.amazon.fr/s?k=the']],
    ],
    ['a null cart', { cartt: null }, []],
    ['an empty-text cart', { cartt: '' }, []],
    ['a cart that is not a list', { cartt: { asin: 'B01' } }, []],
  ])(
    'a cart event with %s closes the view and opens nothing',
    async (_name, data, expectedWrites) => {
      const { page, writes, nav, webView } = setUp();
      await page.processReceivedEventData(event({ event: 'cartt', data }));
      expect(webView.closeWebView).toHaveBeenCalledTimes(1);
      expect(writes).toEqual(expectedWrites);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    },
  );

  describe('in-store menu', () => {
    const menu = (code: unknown) =>
      event({ event: 'app-current-menu-item', data: { currMenuItem: code } });

    // Each row names only the effects that must happen, and the test checks that the others do
    // not; {} means that the view closes and nothing else follows. "Login" shows that letter case
    // counts, 42 that a code must be text, and "constructor" that a name inherited by plain
    // objects is not taken for a page.
    it.each([
      ['login', true, { toast: 'You are already logged in!!!' }],
      ['login', false, { route: ['/login'] }],
      [
        'register',
        true,
        { toast: 'You are already logged in. You need to Log out first to register.' },
      ],
      ['register', false, { route: ['/sign-up'] }],
      [
        'ChangePhoneNumberPage',
        true,
        {
          route: [
            '/change-phone-number',
            {
              queryParams: {
                data: 'sidemenu',
                phone_number: '+212612345678',
                user_id: '1042',
                user_type: 'User',
              },
            },
          ],
        },
      ],
      ['ChangePhoneNumberPage', false, {}],
      ['howitworksapp', false, { route: ['/static', { queryParams: { data: 'howitworksapp' } }] }],
      [
        'ManageAddressPage',
        true,
        { route: ['/manage-address', { queryParams: { data: 'sidemenu' } }] },
      ],
      [
        'ChangePasswordPage',
        true,
        { route: ['/change-password', { queryParams: { data: 'sidemenu' } }] },
      ],
      ['stores', false, { route: ['/store-list', {}] }],
      ['NotificationsPage', true, { route: ['/notifications', {}] }],
      ['faqapp', false, { serverPage: 'faqapp' }],
      ['privacypolicyapp', true, { serverPage: 'privacypolicyapp' }],
      ['logout', true, { logout: true }],
      ['managed-order', true, {}],
      ['constructor', true, {}],
      ['Login', false, {}],
      [42, false, {}],
    ] as const)('%s (signed in: %s)', async (code, signedIn, expected: any) => {
      const { page, core, nav, webView, inAppBrowserPages, published } = setUp();
      if (signedIn) {
        signIn(page);
      }
      await page.processReceivedEventData(menu(code));
      // The view closes once for every code, including those that lead nowhere.
      expect(webView.closeWebView).toHaveBeenCalledTimes(1);
      if (expected.toast) {
        expect(core.displayToast).toHaveBeenCalledWith(expected.toast, 'success');
      } else {
        expect(core.displayToast).not.toHaveBeenCalled();
      }
      if (expected.route) {
        expect(nav.navigateForward).toHaveBeenCalledWith(...expected.route);
      } else {
        expect(nav.navigateForward).not.toHaveBeenCalled();
      }
      if (expected.serverPage) {
        expect(inAppBrowserPages.openServerPage).toHaveBeenCalledWith(expected.serverPage, {
          contactSignal: true,
        });
      } else {
        expect(inAppBrowserPages.openServerPage).not.toHaveBeenCalled();
      }
      if (expected.logout) {
        // Only the type of Date is checked, so the test does not depend on its value.
        expect(published).toEqual([['logout', { Date: expect.any(Number) }]]);
      } else {
        expect(published).toEqual([]);
      }
    });
  });
});

describe('opening a store', () => {
  // A complete record that opens normally; the address tests override sm_api alone, so the address
  // is the only cause of a different result.
  const fr = {
    sm_store_name: 'Amazon France',
    status: 'Active',
    sm_store_active: 'Yes',
    sm_api: 'https://www.amazon.fr',
  };

  it('asks the first opening after an order to clear the store cart, and no later one after any event', async () => {
    const { page, webView } = setUp();
    await page.openStoreWebView(fr);
    // The web view receives the request as the text "Yes" or "No", not as a boolean; toMatchObject
    // ignores the other options.
    expect(webView.openWebView.mock.calls[0][0]).toMatchObject({ _shouldClearLocalStorage: 'Yes' });
    // Any event that can be decoded resets the request, even one with an unknown name, so the
    // second opening sends "No".
    await page.processReceivedEventData(event({ event: 'anything' }));
    await page.openStoreWebView(fr);
    expect(webView.openWebView.mock.calls[1][0]).toMatchObject({ _shouldClearLocalStorage: 'No' });
  });

  // The last column tells whether the address is handed to the launcher: the tel and mailto
  // addresses are, while the empty, script and file ones go nowhere.
  it.each([
    ['no address', '', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file address', 'file:///sdcard/store.html', false],
    ['a phone number', 'tel:+212522000000', true],
    ['a mail address', 'mailto:boutique@velmora.ma', true],
  ])(
    'installs the listener but opens and stores nothing for a store with %s',
    async (_name, address, launched) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, webView, writes, launcher } = setUp();
      await page.openStoreWebView({ ...fr, sm_api: address });
      expect(webView.removeAllListeners).toHaveBeenCalledTimes(1);
      expect(webView.addListener).toHaveBeenCalledTimes(1);
      expect(webView.openWebView).not.toHaveBeenCalled();
      expect(writes).toEqual([]);
      // The phone's own app takes the addresses it is for.
      expect(launcher.openUrl.mock.calls).toEqual(launched ? [[address]] : []);
      log.mockRestore();
    },
  );

  it('keeps active_store written when the web view fails to open', async () => {
    const { page, webView, writes } = setUp();
    webView.openWebView.mockImplementationOnce(() => Promise.reject(new Error('no view')));
    // The failed opening must not reject the promise of openStoreWebView. active_store is written
    // before the view opens and is not taken back on failure.
    await expect(page.openStoreWebView(fr)).resolves.toBeUndefined();
    expect(writes.map(([key]) => key)).toEqual(['active_store']);
  });

  it('opens nothing when the earlier listeners cannot be removed', async () => {
    const { page, webView, writes } = setUp();
    // Removing the old listeners is the first step, and a failure there ends the opening: neither
    // the store nor the view is touched. The plain await also shows that the failure does not
    // reach the caller, since a rejection would fail the test.
    webView.removeAllListeners.mockImplementationOnce(() => Promise.reject(new Error('bridge')));
    await page.openStoreWebView(fr);
    expect(webView.openWebView).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });
});
