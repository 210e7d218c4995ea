/*
 * Drives the order detail page class without rendering its template: `setUp` builds it in an
 * injection context with stubbed services and hands back the controls a test needs. Requests pile
 * up in `bodies`, and a test answers them by index in the order it likes, so late and refused
 * answers can be played out. The first group covers when a load is sent and what an answer does to
 * the page's state. The second starts from a loaded order awaiting payment and follows the two
 * change actions, payment and address. Because loading waits on a promise, a test calls `settle`
 * before it answers or looks at the requests.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService } from '../../core/customer-record.service';
import { EventObserver } from '../../core/event-service';
import { StorageService } from '../../core/storage.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { InvoiceDownload } from './invoice-download';
import { OrderDetailPage } from './order-detail.page';

const PRICE_LABELS = { payment_history: { title: 'Paiements' } };

/**
 * Later fields win, so a test can replace the order number or the status of this minimal header.
 */
function header(fields: Record<string, unknown>) {
  return { o_order_no: 'VL-1', o_order_status: 'Processing', ...fields };
}

/**
 * The success flag is the text "1", the only form the page accepts; `extra` can add to the data or
 * replace the lists.
 */
function ok(orderData: unknown[], extra: Record<string, unknown> = {}): ApiAnswer {
  return {
    settings: { success: '1' },
    data: { order_data: orderData, order_details: [{ od_product_name: 'A' }], ...extra },
  };
}

function setUp(query: Record<string, string> = { data: '4988' }) {
  // One subject per request, in the order sent: `answer(0, …)` belongs to the load started by the
  // first query, `answer(1, …)` to the next.
  const answers: Subject<ApiAnswer>[] = [];
  const bodies: Record<string, unknown>[] = [];
  // A BehaviorSubject replays its current value, so the page receives the first query while it is
  // being constructed.
  const queryParamMap = new BehaviorSubject(convertToParamMap(query));
  const nav = { back: vi.fn(), navigateForward: vi.fn(() => Promise.resolve(true)) };
  const stored: [string, unknown][] = [];
  /** The modals created, each closed by the test with `close(result)`. */
  const modals: { props: unknown; close(data?: unknown): void }[] = [];
  const modalCtrl = {
    create: vi.fn(async ({ componentProps }: { componentProps: unknown }) => {
      // The promise executor runs at once, so `close` is assigned before the modal is pushed to
      // the list.
      let close!: (data?: unknown) => void;
      const dismissed = new Promise<{ data?: unknown }>((r) => (close = (data) => r({ data })));
      modals.push({ props: componentProps, close: (data) => close(data) });
      return { present: () => Promise.resolve(), onDidDismiss: () => dismissed };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: ServiceProvider,
        useValue: {
          orderDetails: (body: Record<string, unknown>) => {
            // A copy keeps the recorded request as it was sent, even if the object were changed
            // afterwards.
            bodies.push({ ...body });
            const answer = new Subject<ApiAnswer>();
            answers.push(answer);
            return answer;
          },
        },
      },
      {
        provide: CustomerRecordService,
        useValue: { ready: () => Promise.resolve({ user_id: 1042 }) },
      },
      { provide: ActivatedRoute, useValue: { queryParamMap } },
      { provide: NavController, useValue: nav },
      { provide: PopoverController, useValue: {} },
      { provide: ModalController, useValue: modalCtrl },
      { provide: CoreService, useValue: { getCurrentPlatform: () => 'Android' } },
      {
        provide: StorageService,
        useValue: {
          // The page chains a `catch` on the result, so the stub has to return a promise.
          set: (key: string, value: unknown) => {
            stored.push([key, value]);
            return Promise.resolve(true);
          },
        },
      },
      { provide: InvoiceDownload, useValue: {} },
    ],
  });
  // The constructor calls `inject` and `takeUntilDestroyed`, which both need an injection context.
  // Its subscriptions therefore live as long as the test module's injector.
  const page = TestBed.runInInjectionContext(() => new OrderDetailPage());
  const answer = (i: number, a: ApiAnswer) => answers[i].next(a);
  const results = TestBed.inject(EventObserver);
  return { page, bodies, answer, queryParamMap, nav, stored, modals, results };
}

/**
 * A timer callback runs after the promise steps already queued, so the customer lookup and the
 * request that follows it are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('OrderDetailPage load', () => {
  it('asks with the stored customer and the order of the query; a changed query asks again, the same one does not, an empty one keeps the order', async () => {
    const { page, bodies, queryParamMap } = setUp();
    await settle();
    queryParamMap.next(convertToParamMap({ data: '4988' }));
    await settle();
    queryParamMap.next(convertToParamMap({ data: '4710' }));
    await settle();
    queryParamMap.next(convertToParamMap({}));
    await settle();
    // Four queries give three requests: the repeated 4988 is dropped, while the empty query
    // differs from 4710 and so asks again, with the id kept from before.
    expect(bodies).toEqual([
      { user_id: '1042', order_id: '4988' },
      { user_id: '1042', order_id: '4710' },
      { user_id: '1042', order_id: '4710' },
    ]);
    expect(page.orderId).toBe('4710');
  });

  it('without an order id the request goes without order_id', async () => {
    const { bodies } = setUp({ data: '' });
    await settle();
    expect(bodies).toEqual([{ user_id: '1042' }]);
  });

  it.each([
    // allowed_edit_btn, status, method, sub-channel → edit, pending
    ['true', 'PaymentPending', '1', 'amanpay-card', true, false],
    [true, 'PaymentPending', '1', 'amanpay-cash', false, true],
    ['True', 'PaymentPending', '3', '', false, true],
    [undefined, 'PaymentPending', '7', 'amanpay-cash', false, true],
    ['false', 'Processing', '3', '', false, false],
  ])(
    'allowed_edit_btn %s, %s with method %s / %s → edit %s, pending %s',
    async (edit, status, method, sub, showEdit, pending) => {
      const { page, answer } = setUp();
      await settle();
      answer(
        0,
        ok([
          header({
            allowed_edit_btn: edit,
            o_order_status: status,
            o_payment_option_flag: method,
            o_sub_payment_option_flag: sub,
          }),
        ]),
      );
      // Only the exact text "true" allows the edit; the boolean true and "True" do not.
      expect(page.showEditAddress).toBe(showEdit);
      // Method "1" counts as pending only together with "amanpay-cash", while the other methods
      // depend on the status alone.
      expect(page.showPaymentPending).toBe(pending);
    },
  );

  it('a refused reload empties the header and the items but keeps the price blocks and states', async () => {
    const { page, answer } = setUp();
    await settle();
    answer(
      0,
      ok([header({ allowed_edit_btn: 'true', o_order_status: 'PaymentPending' })], {
        order_price_labels: PRICE_LABELS,
      }),
    );
    // The query has already caused request 0, so this reload is answered as number 1.
    page.getOrderData();
    answer(1, { settings: { success: '0', message: 'Non' } });
    expect(page.orderData).toEqual({});
    expect(page.orderDetails).toEqual([]);
    // A refusal returns before the price blocks and the two flags are worked out again, so they
    // still hold the values of the first answer.
    expect(page.orderPriceLabels).toEqual(PRICE_LABELS);
    expect(page.showEditAddress).toBe(true);
    expect(page.showPaymentPending).toBe(true);
  });

  it.each([
    ['an empty order_data', ok([], { order_price_labels: PRICE_LABELS })],
    ['order_data of non-records', ok([null, 'x'])],
    ['no data', { settings: { success: '1' } } as ApiAnswer],
    ['data as a list', { settings: { success: '1' }, data: [] } as ApiAnswer],
  ])('a success with %s shows the empty header and throws nothing', async (_name, a) => {
    const { page, answer } = setUp();
    await settle();
    expect(() => answer(0, a)).not.toThrow();
    expect(page.orderData).toEqual({});
    expect(page.showEditAddress).toBe(false);
  });

  it('applies only the latest load, whatever order the answers come in', async () => {
    const { page, answer } = setUp();
    await settle();
    page.refresh({ target: { complete: vi.fn() } });
    // The newer request is answered first. The answer to request 0 then carries an outdated ticket
    // and must not replace "NEW".
    answer(1, ok([header({ o_order_no: 'NEW' })]));
    answer(0, ok([header({ o_order_no: 'OLD' })]));
    expect(page.orderData.o_order_no).toBe('NEW');
  });
});

describe('OrderDetailPage changes', () => {
  // The order's own `o_user_id` differs from the signed-in 1042 on purpose, so a test can tell
  // which of the two is sent on.
  const PENDING = header({
    o_order_id: '5012',
    o_order_no: 'VL-241112-0017',
    o_user_id: '9999',
    o_net_total: '1 860,40 DHS',
    o_order_status: 'PaymentPending',
    o_payment_option_flag: '7',
    o_sub_payment_option_flag: 'amanpay-cash',
    allowed_edit_btn: 'true',
    o_shipping_type: 'Pickup',
    o_address_id: '701',
    state_id: '6',
    city_id: '48',
    zone_master_id: '12',
    is_brennick_order: 'No',
  });
  // The record expected from that header, both under the storage key and in the modal's
  // `navParams`.
  const TARGET = {
    shipping_type: 'Pickup',
    order_id: '5012',
    state_id: '6',
    city_id: '48',
    zone_master_id: '12',
    address_id: '701',
    is_order_vat_free: 'No',
  };

  // The answer is applied synchronously, so the page already holds the header when this returns.
  async function loaded(orderData: unknown[] = [PENDING]) {
    const ctx = setUp({ data: '5012' });
    await settle();
    ctx.answer(0, ok(orderData));
    return ctx;
  }

  it('the payment Change opens the payment options in edit mode with the order and the signed-in customer', async () => {
    const { page, nav } = await loaded();
    page.handleEditPaymentType('7', 'amanpay-cash');
    // The meta is compared as text, so the order of its keys matters too. The total "1 860,40 DHS"
    // has to arrive as "1860.40", and the user is 1042, not 9999.
    expect(nav.navigateForward).toHaveBeenCalledWith('/payment-options', {
      queryParams: {
        mode: 'edit-payment',
        paymentType: '7',
        subPaymentType: 'amanpay-cash',
        editPaymentMeta:
          '{"order_id":"5012","order_number":"VL-241112-0017","total_amount":"1860.40",' +
          '"user_id":"1042","pay_type":"","device_type":"Android"}',
      },
    });
  });

  // The refusal leaves an empty header, from which no payment meta can be made.
  it('the payment Change does nothing after a failed reload', async () => {
    const { page, nav, answer } = await loaded();
    page.getOrderData();
    answer(1, { settings: { success: '0' } });
    page.handleEditPaymentType('7', 'amanpay-cash');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('the address Change stores the target and opens one modal with it; a change reloads, a close does not', async () => {
    const { page, bodies, stored, modals } = await loaded();
    void page.openEditDeliveryAddress();
    // Called before the first opening has finished, this gets the same promise back, so there is
    // one stored record and one modal.
    void page.openEditDeliveryAddress();
    await settle();
    expect(stored).toEqual([['addressData', TARGET]]);
    expect(modals.map((m) => m.props)).toEqual([{ navParams: TARGET }]);

    modals[0].close({ isChange: false });
    await settle();
    // The count is still the single load from `loaded`; only `isChange: true` adds another.
    // Closing also frees the slot, which lets the next call create `modals[1]`.
    expect(bodies).toHaveLength(1);
    void page.openEditDeliveryAddress();
    await settle();
    modals[1].close({ isChange: true });
    await settle();
    expect(bodies).toHaveLength(2);
  });

  it('any message on its channel brings the modal back, from the header held then; none once the page is gone', async () => {
    const { page, modals, results, answer } = await loaded();
    // The observer is shared by several channels, so a message for another one must pass without
    // effect.
    results.publishData({ chanel: APP_CONSTANTS.CB_CHECKOUT_PAGE, data: { page: 'checkout' } });
    await settle();
    expect(modals).toHaveLength(0);

    // The reload changes the shipping type and the address id, which shows that the modal is
    // filled from the newest header and not from the message.
    page.getOrderData();
    answer(1, ok([{ ...PENDING, o_shipping_type: 'DoorToDoor', o_address_id: '301' }]));
    results.publishData({
      chanel: APP_CONSTANTS.CB_DELIVERY_ADDRESS_EDIT_PAGE,
      data: { page: 'cancel' },
    });
    await settle();
    expect(modals.map((m) => m.props)).toEqual([
      { navParams: { ...TARGET, shipping_type: 'DoorToDoor', address_id: '301' } },
    ]);
    // Closing without data causes no reload, and it frees the slot. Otherwise the last check would
    // pass merely because a modal was still open.
    modals[0].close();
    await settle();

    // Destroying the test module ends the page's subscriptions, while `results` is still at hand
    // to publish once more.
    TestBed.resetTestingModule();
    results.publishData({ chanel: APP_CONSTANTS.CB_DELIVERY_ADDRESS_EDIT_PAGE, data: {} });
    await settle();
    expect(modals).toHaveLength(1);
  });
});
