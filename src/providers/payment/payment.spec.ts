/*
 * Drives the payment provider against fakes for the web view, the service and the core, with no
 * real page or request. A test starts a call, pushes the service's answer through a Subject, waits
 * for the promise chain to run, then lets the page report by an emitted event or by the result of
 * opening. What counts is the outcome: navigation published, loader and toast calls, and the
 * number of listeners left.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { Events } from '../../core/events';
import { AppVersion } from '../../platform/app-version';
import { PlatformInfo } from '../../platform/platform-info';
import {
  WebView,
  WebViewEventHandler,
  WebViewOpenResult,
  WebViewOptions,
} from '../../platform/web-view';
import { ServiceProvider } from '../service/service';
import { bridgeOrderRequest } from './bridge-requests';
import { PaymentProvider } from './payment';
import { PaymentResource, buildPaymentResource } from './payment-resource';

/**
 * Total 900 and balance_to_pay 650 differ on purpose, so a test can tell which of the two was
 * sent.
 */
const RESOURCE: PaymentResource = buildPaymentResource({
  summaryReqObj: {
    user_id: '1042',
    cart_unique_key: 'cart-1',
    shipping_type: 'door',
    pickup_location_id: '301',
    chk_use_credit: 1,
    org_currency_price: '648,00 DHS',
  },
  checkout: 'door',
  isUsingMyBalance: true,
  orderTotalCharges: { total_charges: 900, balance_to_pay: 650 },
  type: '6',
  payableCurrency: 'MAD',
  totalQuantity: 2,
});

/**
 * A zero timeout runs after the queued promise callbacks, so the awaits between an answer and the
 * opened page are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Encodes to UTF-8 bytes first, because btoa accepts only characters up to code 255. Tests send
 * events both in this form and as bare JSON.
 */
const b64 = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))));

/**
 * The default open result has no `results`, so the outcome of the page must come through emit;
 * pass a result with `results` to test the other road.
 */
function setUp(phone = true, openResult: WebViewOpenResult = { result: 'done' }) {
  // The fake keeps real listener state, so tests can check that a listener is gone and not merely
  // that its removal was asked for.
  let listeners: WebViewEventHandler[] = [];
  const webView = {
    removeAllListeners: vi.fn(async () => void (listeners = [])),
    addListener: vi.fn(async (_name: string, handler: WebViewEventHandler) => {
      listeners.push(handler);
      return { remove: async () => void (listeners = listeners.filter((l) => l !== handler)) };
    }),
    openWebView: vi.fn(async (_options: WebViewOptions) => openResult),
    closeWebView: vi.fn(async () => ({ result: 'done' })),
  };
  // One Subject per service call, in call order: bridge[0] answers the first request whenever the
  // test chooses, which keeps the call pending until then.
  const bridge: Subject<any>[] = [];
  const service = {
    callBridgeApi: vi.fn(() => {
      const answer = new Subject<any>();
      bridge.push(answer);
      return answer;
    }),
    changePaymentOption: vi.fn(),
  };
  const core = {
    showCustomLoader: vi.fn(),
    hideCustomLoader: vi.fn(),
    displayToast: vi.fn(async () => undefined),
    purchaseEventLog: vi.fn(),
    getCurrentPlatform: () => 'Android',
    getLanguage: () => 'fr',
    backToStore: { shouldClearLocalStorage: false },
  };
  // Topics and payloads in the order published, so an exact comparison also catches an extra
  // navigation.
  const published: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: WebView, useValue: webView },
      { provide: ServiceProvider, useValue: service },
      { provide: CoreService, useValue: core },
      { provide: PlatformInfo, useValue: { isPhone: () => phone } },
      { provide: AppVersion, useValue: { getVersionNumber: async () => '3.4.0' } },
      {
        provide: Events,
        useValue: {
          publish: (topic: string, payload: unknown) => published.push([topic, payload]),
        },
      },
    ],
  });
  // Reports as the page would. Handlers run synchronously, so navigation can be checked right
  // after an emit, without waiting.
  const emit = (eventName: string) => [...listeners].forEach((l) => l({ eventName }));
  return {
    payment: TestBed.inject(PaymentProvider),
    webView,
    service,
    core,
    bridge,
    published,
    emit,
    listenerCount: () => listeners.length,
  };
}

describe('the payment bridge', () => {
  it('sends the amount left to pay with the balance, the 1250 total only for type "5"', () => {
    expect(bridgeOrderRequest(RESOURCE, 'Android')).toEqual({
      user_id: '1042',
      hid_address_type: 'door',
      hid_address_id: '301',
      hid_use_wallet: 1,
      hid_paid_currency: 'MAD',
      hid_tot_charges: 650,
      cart_unique_key: 'cart-1',
      type: '6',
      device_type: 'Android',
    });
    // Without the balance the full 900 is sent instead of 650. The 1250 total of 0 and the empty
    // coupon must still appear in the request: a truthiness check would drop both.
    const foreign = { ...RESOURCE, type: '5', total_charge_1250: 0, isUsingMyBalance: undefined };
    foreign.summaryReqObj = { ...foreign.summaryReqObj, coupon_code: '' };
    expect(bridgeOrderRequest(foreign, 'iOS')).toMatchObject({
      hid_coupon_code: '',
      hid_tot_charges: 900,
      hid_tot_charges_1250: 0,
      device_type: 'iOS',
    });
  });

  it('ignores a second call while one is pending and shows the loader for each call', () => {
    const { payment, service, core, bridge } = setUp();
    payment.bridgeApiCall(RESOURCE);
    payment.bridgeApiCall(RESOURCE);
    expect(service.callBridgeApi).toHaveBeenCalledTimes(1);
    expect(core.showCustomLoader).toHaveBeenCalledTimes(1);
    // An error must release the pending flag as an answer does, or the third call below would be
    // ignored for good.
    bridge[0].error(new Error('lost'));
    expect(core.displayToast).toHaveBeenCalledWith(undefined, 'error');
    payment.bridgeApiCall(RESOURCE);
    expect(service.callBridgeApi).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses to open %s as a payment page', async (_name, url) => {
    // The answer itself is a valid "2"; only its address is bad. The refusal must come before the
    // web view is touched, and must take down the loader that the call put up.
    const { payment, webView, core, bridge } = setUp();
    payment.bridgeApiCall(RESOURCE);
    bridge[0].next({ success: '2', data: { payment_url: url, order_number: 'VL-1' } });
    await settle();
    expect(webView.openWebView).not.toHaveBeenCalled();
    expect(core.hideCustomLoader).toHaveBeenCalled();
    expect(core.displayToast).toHaveBeenCalledWith(undefined, 'error');
  });

  it('acts on the first outcome of a page only, and takes the answer’s order number when the page gives none', async () => {
    const { payment, webView, bridge, published, emit, listenerCount, core } = setUp();
    payment.bridgeApiCall(RESOURCE);
    bridge[0].next({
      success: '3',
      data: { type: '6', payment_url: 'https://pay.example/cmi', order_number: 'VL-7' },
    });
    await settle();
    // In the reverse order the page's own listener would be removed together with the old ones.
    expect(webView.removeAllListeners).toHaveBeenCalledBefore(webView.addListener);
    expect(webView.openWebView.mock.calls[0][0]).toMatchObject({
      _isForPayment: 'Yes',
      _isStripePayment: 'No',
      _strUrlCancel: expect.stringMatching(/\/checkout\.html$/),
    });
    expect(listenerCount()).toBe(1);

    // The report carries no order number, so "VL-7" from the service's answer has to reach the
    // thank-you page. The "back" that follows must not add a second navigation.
    emit(b64({ event: 'payment_success' }));
    emit(JSON.stringify({ event: 'back' }));
    await settle();
    expect(listenerCount()).toBe(0);
    expect(published).toEqual([
      ['nav:setRoot', { page: 'thank-you', data: { paymentType: '6', orderNumber: 'VL-7' } }],
    ]);
    // The purchase is logged once, with the very resource that was passed to the call.
    expect(core.purchaseEventLog).toHaveBeenCalledExactlyOnceWith(RESOURCE);
    expect(core.backToStore.shouldClearLocalStorage).toBe(true);
  });

  it.each<[string, boolean, WebViewOpenResult, [string, unknown][], boolean]>([
    [
      'a result-road cancel of a CMI page',
      true,
      { results: JSON.stringify({ event: 'payment_cancel' }) },
      [['nav:setRoot', { page: 'order-summary', data: {} }]],
      false,
    ],
    ['no phone: nothing shown, nothing reported', false, { result: 'done' }, [], true],
  ])('%s', async (_name, phone, result, expected, loaderHidden) => {
    // In the cancel row the page's outcome arrives as the result of opening, and that road does
    // not touch the loader. In the other row there is no phone, so the loader has to go without
    // any report.
    const { payment, bridge, published, core } = setUp(phone, result);
    payment.bridgeApiCall(RESOURCE);
    bridge[0].next({ success: '3', data: { payment_url: 'https://pay.example/cmi' } });
    await settle();
    expect(published).toEqual(expected);
    expect(core.hideCustomLoader.mock.calls.length > 0).toBe(loaderHidden);
  });

  it('keeps the page and its listener after an event that does not decode', async () => {
    const { payment, bridge, published, emit, listenerCount } = setUp();
    payment.bridgeApiCall(RESOURCE);
    bridge[0].next({ success: '2', data: { payment_url: 'https://pay.example/amanpay' } });
    await settle();
    // An unreadable event is no outcome: the listener must stay, or the cancel sent next would be
    // lost and the customer would not get back to the summary.
    emit('%%% not an event %%%');
    expect(listenerCount()).toBe(1);
    emit(b64({ event: 'payment_cancel' }));
    expect(published).toEqual([['nav:setRoot', { page: 'order-summary', data: {} }]]);
  });

  it('opens Stripe with the answer’s record and the app version for a "1" of type "5"', async () => {
    const { payment, webView, bridge } = setUp();
    payment.bridgeApiCall({ ...RESOURCE, type: '5' });
    const data = { type: '5', payment_url: 'https://pay.example/stripe', order_number: 'VL-9' };
    // The success code is the number 1 here, while other tests use text; both must route alike.
    bridge[0].next({ success: 1, data });
    await settle();
    const options = webView.openWebView.mock.calls[0][0];
    expect(options).toMatchObject({ _isStripePayment: 'Yes', _strUrlCancel: '' });
    // The payload is the answer's data with app_version added, so the page receives the order
    // number along with the version.
    expect(JSON.parse(options._payload)).toEqual({ ...data, app_version: '3.4.0' });
  });
});

describe('the change of payment method', () => {
  const META = {
    order_id: '5004',
    order_number: 'VL-5004',
    total_amount: '900',
    user_id: '1042',
    device_type: 'Android',
  };

  // Columns: the case, the chosen pay type, the service's answer, the navigation expected, and the
  // toast's arguments. With no translations loaded, instant returns its key, hence "SUCCESS" where
  // the message is empty.
  it.each<[string, string, unknown, [string, unknown][], [unknown, string] | null]>([
    ['"1" for AmanPay without an address', '4', { success: '1' }, [], [undefined, 'error']],
    [
      '"1" for another method',
      '3',
      { success: '1', message: '' },
      [['nav:pop', undefined]],
      ['SUCCESS', 'success'],
    ],
    ['"2"', '3', { success: '2', message: 'Refusé' }, [], ['Refusé', 'error']],
    ['"3" without data', '6', { success: '3' }, [], [undefined, 'error']],
  ])('answer %s', async (_name, payType, answer, expected, toast) => {
    const { payment, service, published, core, webView } = setUp();
    const answers = new Subject<any>();
    service.changePaymentOption.mockReturnValue(answers);
    // pay_type is what separates the two "1" rows: "4" needs a page address and fails without one,
    // while "3" is finished at once and pops.
    payment.bridgeEditApiCall({ ...META, pay_type: payType });
    answers.next(answer);
    await settle();
    expect(published).toEqual(expected);
    expect(webView.openWebView).not.toHaveBeenCalled();
    expect(core.hideCustomLoader).toHaveBeenCalled();
    if (toast) {
      expect(core.displayToast).toHaveBeenCalledWith(...toast);
    }
  });

  it('opens the AmanPay page at the answer’s address, ending on the order page either way', async () => {
    const { payment, service, published, webView, emit } = setUp();
    const answers = new Subject<any>();
    service.changePaymentOption.mockReturnValue(answers);
    payment.bridgeEditApiCall({ ...META, pay_type: '1' });
    answers.next({ success: '1', payment_url: 'https://pay.example/amanpay' });
    await settle();
    expect(webView.openWebView.mock.calls[0][0]._strUrlCheckSum).toMatch(
      /\/order-details-5004\.html$/,
    );
    // Success pops just as a cancel does, and the reported number "X" is not used: the customer
    // returns to an order that already exists.
    emit(JSON.stringify({ event: 'payment_success', order_number: 'X' }));
    expect(published).toEqual([['nav:pop', undefined]]);
  });

  it('reports a lost change request', () => {
    const { payment, service, core } = setUp();
    // throwError fails during subscribe itself, so the loader and toast can be checked without
    // waiting.
    service.changePaymentOption.mockReturnValue(throwError(() => new Error('lost')));
    payment.bridgeEditApiCall({ ...META, pay_type: '3' });
    expect(core.hideCustomLoader).toHaveBeenCalled();
    expect(core.displayToast).toHaveBeenCalledWith(undefined, 'error');
  });
});
