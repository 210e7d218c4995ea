/*
 * Runs the cart review page as a plain class, without rendering its template, against stubbed
 * services. A test builds the page with setUp, shows it through ionViewWillEnter, waits with
 * settle until the review is posted, and then answers by pushing a value into the matching Subject
 * in reviews. The checks cover where Continue leads, which of two overlapping answers counts, what
 * a failed answer leaves alone, and the menu items of the reopened store.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord } from '../../core/customer-record.service';
import { Events } from '../../core/events';
import { StorageService } from '../../core/storage.service';
import { AppVersion } from '../../platform/app-version';
import { PlatformInfo } from '../../platform/platform-info';
import { WebView } from '../../platform/web-view';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { ServiceProvider } from '../../providers/service/service';
import { OrderSummaryPage } from './order-summary.page';

/**
 * The page accepts a stored cart only when amazonfr is a list; with any other shape it would post
 * no review and the reviews list would stay empty.
 */
const CART = {
  currentcart: { amazonfr: [{ asin: 'B01', categories: ['Maison'] }], hist_data: {} },
};

/**
 * Puts the ASIN into both the row and the cart key, so a test can tell from either one which
 * answer was applied.
 */
const answerFor = (asin: string) => ({
  settings: { success: '1', message: '' },
  cart_data: {
    product_order_detail: [{ product_cart_id: '7', product_asin: asin }],
    order_total_charges_data: { labels: { product_price_without_brennick: '100,00 DHS' } },
  },
  cart_unique_key: `key-${asin}`,
});

/**
 * Without an argument the customer is stored and verified; null stands for nobody logged in.
 */
function setUp(customer: UserRecord | null = { user_id: '1042', mobile_verify: 'Yes' }) {
  // Backs the storage stub, so a test can read back what the page wrote. It starts with the
  // captured cart under the key the page reads.
  const stored = new Map<string, unknown>([['processed-checkout-input-data', CART]]);
  const storage = {
    get: vi.fn((key: string) => Promise.resolve(stored.get(key) ?? null)),
    set: vi.fn((key: string, value: unknown) => {
      stored.set(key, value);
      return Promise.resolve();
    }),
  };
  const core = {
    hideCustomLoader: vi.fn(),
    showCustomLoader: vi.fn(),
    displayToast: vi.fn(() => Promise.resolve(undefined)),
    firebaseEventLogForStoreList: vi.fn(),
    getLanguage: () => 'fr',
  };
  // Gets one Subject per posted review, in posting order, which lets a test answer them late or in
  // reverse.
  const reviews: Subject<unknown>[] = [];
  const service = {
    appCheckout: vi.fn(() => {
      const answer = new Subject<unknown>();
      reviews.push(answer);
      return answer;
    }),
    deleteCartProduct: vi.fn(),
    getStaticPage: vi.fn(() => of({ settings: { success: '0' } })),
  };
  const nav = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
  };
  // Dismisses at once without running a button handler, so a verdict alert never holds up a test.
  const alert = {
    present: () => Promise.resolve(),
    onDidDismiss: () => Promise.resolve({}),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: StorageService, useValue: storage },
      { provide: CoreService, useValue: core },
      { provide: CustomerRecordService, useValue: { ready: () => Promise.resolve(customer) } },
      { provide: ServiceProvider, useValue: service },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: { create: vi.fn(() => Promise.resolve(alert)) } },
      { provide: PopoverController, useValue: {} },
      { provide: PlatformInfo, useValue: { isIos: () => false } },
      { provide: AppVersion, useValue: { getVersionNumber: () => Promise.resolve('3.2.0') } },
      { provide: WebView, useValue: { closeWebView: vi.fn(() => Promise.resolve({})) } },
      { provide: InAppBrowserPagesService, useValue: { openServerPage: vi.fn() } },
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({})) } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  const published: [string, unknown][] = [];
  // Replaces publishing with recording, so an event such as logout is noted without reaching any
  // subscriber.
  vi.spyOn(TestBed.inject(Events), 'publish').mockImplementation((topic, payload) => {
    published.push([topic, payload]);
  });
  // The page calls inject() in its field initialisers and constructor, which works only inside an
  // injection context. For the same reason setUp provides an ElementRef, as there is no rendered
  // host to supply one.
  const page = TestBed.runInInjectionContext(() => new OrderSummaryPage());
  return { page, storage, stored, core, service, reviews, nav, published };
}

/** Lets the page's storage reads and the answer handling run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('OrderSummaryPage', () => {
  // Each case holds the stored customer and the full navigation call expected. The query has
  // isOrderVatFree 'false' because answerFor sends no is_1250_order, and priceSelected '1' from
  // the toggle. 'YES' also shows that the verification flag is compared without regard to case.
  it.each([
    [
      'no stored customer: the login page, which goes on to checkout',
      null,
      [
        '/login',
        { queryParams: { data: 'checkout', isOrderVatFree: 'false', priceSelected: '1' } },
      ],
    ],
    [
      'a customer verified as "YES": checkout',
      { user_id: '1042', mobile_verify: 'YES' },
      ['/checkout', { queryParams: { isOrderVatFree: 'false', priceSelected: '1' } }],
    ],
    [
      'a customer without the flag: the phone verification, asking for a code',
      { user_id: '3105', phone_code: '+212', phone_number: '+212661234567' },
      [
        '/otp-verification',
        {
          queryParams: {
            phone_code: '+212',
            phone_number: '+212661234567',
            user_id: '3105',
            from_screen: 'order_summary',
            callResendVerificationOnLoad: true,
            isOrderVatFree: 'false',
            priceSelected: '1',
          },
        },
      ],
    ],
  ])('Continue with %s', async (_name, customer, route) => {
    const { page, reviews, nav, stored } = setUp(customer);
    await page.ionViewWillEnter();
    await settle();
    reviews[0].next(answerFor('B01'));
    // The choice has to follow the answer: applying an answer clears the selected price, and
    // Continue does nothing without one.
    page.handlePriceToggle(undefined, '1');

    await page.gotoCheckout();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(...route);
    // The price is the product_price_without_brennick label of the answer, and the key is the one
    // the answer brought.
    expect(stored.get('ordersummary-input-params')).toEqual({
      cart_unique_key: 'key-B01',
      org_currency_price: '100,00 DHS',
    });
  });

  it('applies only the answer to the latest review, whatever the order of arrival', async () => {
    const { page, reviews, stored } = setUp();
    await page.ionViewWillEnter();
    await settle();
    // Starts a second review while the first is unanswered, so the first is no longer the latest.
    void page.preProcessCheckoutApiCall(page.apiInputParams);
    await settle();
    expect(reviews).toHaveLength(2);

    reviews[1].next(answerFor('NEW'));
    // This answer belongs to review 1 while the latest is 2, so neither its rows nor its key may
    // replace those of NEW.
    reviews[0].next(answerFor('OLD'));
    expect(page.productCartArr.map((row) => row.product_asin)).toEqual(['NEW']);
    expect(page.cartUniqueKey).toBe('key-NEW');
    expect(stored.get('cart-unique-key')).toBe('key-NEW');
  });

  it('takes a "1" answer without its product list as a failure: toast, earlier rows and key kept', async () => {
    const { page, reviews, core } = setUp();
    await page.ionViewWillEnter();
    await settle();
    reviews[0].next(answerFor('B01'));
    void page.preProcessCheckoutApiCall(page.apiInputParams);
    await settle();

    // Success is '1', but the empty cart_data has no product list, so reading gives null and the
    // page takes its failure path.
    reviews[1].next({ settings: { success: '1', message: 'Panier indisponible' }, cart_data: {} });
    expect(core.displayToast).toHaveBeenCalledWith('Panier indisponible', 'error');
    expect(page.productCartArr.map((row) => row.product_asin)).toEqual(['B01']);
    expect(page.cartUniqueKey).toBe('key-B01');
  });

  it.each([
    ['login', 'a guest', { route: ['/store-list'] }],
    [
      'stores',
      'a guest',
      { route: ['/store-list', {}], logged: "browser 'app-current-menu-item' event" },
    ],
    ['logout', 'a customer', { published: ['logout', { time: expect.any(Number) }] }],
  ])('reopened store, menu item "%s" for %s', async (item, who, expected: any) => {
    const { page, nav, core, published } = setUp(who === 'a guest' ? null : { user_id: '1042' });
    // Must finish first, since it sets the customer that decides between the guest and the
    // logged-in handling of a menu item.
    await page.ionViewWillEnter();
    // The event name is itself JSON text holding the event and its data, and awaiting the call
    // waits until the event has been acted on.
    await page.handleStoreEvent({
      eventName: JSON.stringify({ event: 'app-current-menu-item', data: { currMenuItem: item } }),
    });
    if (expected.route) {
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(...expected.route);
    }
    if (expected.logged) {
      expect(core.firebaseEventLogForStoreList).toHaveBeenCalledWith(
        'Order summary Page',
        expected.logged,
        null,
      );
    }
    // For guests the expected list is empty, so an unwanted logout event would fail the case.
    expect(published).toEqual(expected.published ? [expected.published] : []);
  });
});
