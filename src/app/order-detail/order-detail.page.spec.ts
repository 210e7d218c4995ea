import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { CustomerRecordService } from '../../core/customer-record.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { InvoiceDownload } from './invoice-download';
import { OrderDetailPage } from './order-detail.page';

const PRICE_LABELS = { payment_history: { title: 'Paiements' } };

function header(fields: Record<string, unknown>) {
  return { o_order_no: 'VL-1', o_order_status: 'Processing', ...fields };
}

function ok(orderData: unknown[], extra: Record<string, unknown> = {}): ApiAnswer {
  return {
    settings: { success: '1' },
    data: { order_data: orderData, order_details: [{ od_product_name: 'A' }], ...extra },
  };
}

function setUp(query: Record<string, string> = { data: '4988' }) {
  const answers: Subject<ApiAnswer>[] = [];
  const bodies: Record<string, unknown>[] = [];
  const queryParamMap = new BehaviorSubject(convertToParamMap(query));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: ServiceProvider,
        useValue: {
          orderDetails: (body: Record<string, unknown>) => {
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
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: PopoverController, useValue: {} },
      { provide: InvoiceDownload, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new OrderDetailPage());
  const answer = (i: number, a: ApiAnswer) => answers[i].next(a);
  return { page, bodies, answer, queryParamMap };
}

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
      expect(page.showEditAddress).toBe(showEdit);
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
    page.getOrderData();
    answer(1, { settings: { success: '0', message: 'Non' } });
    expect(page.orderData).toEqual({});
    expect(page.orderDetails).toEqual([]);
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
    answer(1, ok([header({ o_order_no: 'NEW' })]));
    answer(0, ok([header({ o_order_no: 'OLD' })]));
    expect(page.orderData.o_order_no).toBe('NEW');
  });
});
