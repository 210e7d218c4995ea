/*
 * Checks the balance page's logic and its sorting helpers without rendering a template. The page
 * is built as a plain object on fake services, and every balance request is recorded with a
 * Subject, so a test decides whether and when the answer arrives. The variables set before each
 * test hold the stored customer, the requests, the toasts and the navigation calls. The last block
 * feeds the helpers single values from tables.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord } from '../../core/customer-record.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { AccountBalancePage } from './account-balance.page';
import { PendingOrderColumn, isShownFigure, orderAmount } from './pending-orders-sort';

/**
 * The amount is left unknown so that rows can carry text, numbers and unreadable values alike.
 */
const row = (no: string, amount: unknown) => ({
  order_id: `id-${no}`,
  vorder_no: no,
  site_url: 'www.amazon.fr',
  order_amt: amount,
});

/** A, B and D share an amount; C is the smallest, written as a number; E is unreadable. */
const ORDERS = [
  row('A', '250.50'),
  row('B', ' 250.5 '),
  row('C', 99),
  row('D', '250.50'),
  row('E', '1 860,40'),
  row('F', ''),
];

/**
 * An accepted answer: the page takes only the text "1" as success.
 */
const balance = (data: unknown): ApiAnswer => ({ settings: { success: '1', message: '' }, data });

describe('AccountBalancePage', () => {
  let requests: { body: unknown; answer: Subject<ApiAnswer> }[];
  let user: UserRecord | null;
  let toasts: unknown[][];
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    requests = [];
    // The customer fake reads this variable when it is called, so a test can set it to null before
    // opening a page.
    user = { user_id: '1042' };
    toasts = [];
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ServiceProvider,
          useValue: {
            // The Subject stays silent until a test calls next on it, which leaves the page in its
            // waiting state.
            accountBalance: (body: unknown) => {
              const answer = new Subject<ApiAnswer>();
              requests.push({ body, answer });
              return answer;
            },
          },
        },
        { provide: CustomerRecordService, useValue: { ready: async () => user } },
        {
          provide: CoreService,
          useValue: {
            displayToast: async (...args: unknown[]) => void toasts.push(args),
            windowResize: () => undefined,
            // A JSON round trip gives new row objects, which the check on copied rows depends on.
            deepCopy: (v: unknown) => (v ? JSON.parse(JSON.stringify(v)) : []),
          },
        },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  // Opens a page and, if an answer is given, delivers it to the first recorded request. A test
  // that opens several pages must empty the list in between, or the answer goes to an older page.
  async function open(answer?: ApiAnswer): Promise<AccountBalancePage> {
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new AccountBalancePage());
    await page.ngOnInit();
    if (answer) {
      // A Subject delivers synchronously, so the page has applied the answer when this function
      // returns.
      requests[0].answer.next(answer);
    }
    return page;
  }

  // The visible order as one word, such as FCABDE, which keeps the expected values short.
  const shown = (page: AccountBalancePage) => page.pendingOrders.map((o) => o.vorder_no).join('');

  it('sorts from the answer’s order every time: reversing, restoring, amounts stable both ways, unreadable last', async () => {
    const page = await open(
      balance({
        user_credits: [{ available_credit: '10', pending_balance: '5' }],
        pending_payment_orders_data: ORDERS,
      }),
    );
    expect(requests[0].body).toEqual({ user_id: '1042' });
    // Each step starts from the state the previous one left, so their order matters. Ascending
    // amounts give F (0), C (99), then A, B and D at 250.5, and E last; descending gives A, B, D,
    // C, F and still E last.
    const steps: [PendingOrderColumn | null, string, string, boolean][] = [
      [null, 'ABCDEF', 'vorder_no', false],
      ['vorder_no', 'FEDCBA', 'vorder_no', true],
      ['vorder_no', 'ABCDEF', 'vorder_no', false],
      ['site_url', 'ABCDEF', 'site_url', false],
      ['site_url', 'FEDCBA', 'site_url', true],
      // Empty text reads as 0; "1 860,40" does not read and follows the readable ones.
      ['order_amt', 'FCABDE', 'order_amt', false],
      ['order_amt', 'ABDCFE', 'order_amt', true],
      ['order_amt', 'FCABDE', 'order_amt', false],
      // Amount order, then the order number: the answer's order, not the amounts reversed.
      ['vorder_no', 'ABCDEF', 'vorder_no', false],
    ];
    for (const [tap, order, column, descending] of steps) {
      if (tap) {
        page.sortPendingOrders(tap);
      }
      // The tapped column is part of the comparison so that a failure shows which step broke.
      expect([tap, shown(page), page.sort]).toEqual([tap, order, { column, descending }]);
    }
    expect(page.originalPendingOrders.map((o) => o.vorder_no).join('')).toBe('ABCDEF');
    // The shown rows are copies: changing one leaves the answer's list alone.
    page.pendingOrders[0].vorder_no = 'X';
    expect(page.originalPendingOrders[0].vorder_no).toBe('A');
  });

  it('changes nothing for a "1" without a credit record, and toasts a refusal', async () => {
    // Covers absent data, an absent list, an empty list and a list without a single record; all
    // must leave the page as it started.
    for (const data of [undefined, {}, { user_credits: [] }, { user_credits: [null, 'x'] }]) {
      const page = await open(balance(data));
      expect([page.availableBalance, page.pendingBalance, page.pendingOrders]).toEqual([
        undefined,
        undefined,
        [],
      ]);
      // Makes the next page's request the first one again, as the open helper expects.
      requests.length = 0;
    }
    expect(toasts).toEqual([]);

    const refused = await open({ settings: { success: '-1', message: 'Session expirée' } });
    expect(toasts).toEqual([['Session expirée', 'error']]);
    expect(refused.pendingBalance).toBeUndefined();
  });

  it('skips rows that are not records and asks nothing without a stored customer', async () => {
    const page = await open(
      balance({
        user_credits: [{ available_credit: '0', pending_balance: 0 }],
        pending_payment_orders_data: [null, row('A', '1'), 'bad'],
      }),
    );
    // One valid row between two bad ones survives, so a bad entry does not discard the list.
    expect(shown(page)).toBe('A');

    requests.length = 0;
    user = null;
    // No answer is passed, because there is no request to deliver it to.
    await open();
    expect(requests).toHaveLength(0);
  });

  it('opens the detail of a row by its order id, as a forward navigation', async () => {
    // Opened without an answer: the navigation depends on the id alone, not on loaded orders.
    const page = await open();
    page.goToDetail('5012');
    expect(nav.navigateForward).toHaveBeenCalledWith('/order-detail', {
      queryParams: { data: '5012' },
    });
  });
});

describe('pending order figures', () => {
  // Blank text must give 0 while unreadable input gives null: the first sorts as the smallest
  // amount, the second goes after all readable ones.
  it.each([
    ['250.50', 250.5],
    [' 99 ', 99],
    ['', 0],
    ['  ', 0],
    [12, 12],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['1 860,40', null],
    ['1,860.40', null],
    ['99 DHS', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('orderAmount(%j) = %j', (value, amount) => {
    expect(orderAmount(value)).toBe(amount);
  });

  // The text "0" and the number 0 differ on purpose here: the first is shown, the second is not.
  it.each([
    ['0', true],
    ['250,00 DHS', true],
    [12, true],
    ['', false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('a figure %j is shown: %j', (value, shownFigure) => {
    expect(isShownFigure(value)).toBe(shownFigure);
  });
});
