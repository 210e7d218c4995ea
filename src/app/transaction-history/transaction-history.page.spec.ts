/*
 * Drives the transaction history page through a ledger harness that records its requests and
 * filter forms and lets a test answer or lose a request by its index. Fake timers let the tests
 * stop just before or at the end of the 500 ms wait between a scroll and its request. The page
 * tests call open first, because the element readers and the scroll helper work on the harness it
 * stores. A table at the end checks the amount text and marks directly, without a page.
 */
import { FiltersPage } from '../filters/filters.page';
import { LedgerHarness, SALMA, answerOf, ledgerHarness } from '../ledger/ledger.testing';
import { TransactionEntry, amountMarks, amountText } from './transaction-entry';
import { TransactionHistoryPage } from './transaction-history.page';
import { TransactionHistoryPageModule } from './transaction-history.module';

const ORDER_FIELDS = {
  user_id: '1042',
  order_by_name: 'uct_order_id',
  order_by_val: 'DESC',
  rec_limit: 10,
};

/**
 * The given fields are spread last, so they replace the defaults: an entry made with only a number
 * is a debit of 150,00 DHS.
 */
function entry(no: string, fields: Partial<TransactionEntry> = {}): TransactionEntry {
  return {
    uct_order_no: no,
    uct_order_date: '2024-09-15',
    uct_action_status: 'DEBIT',
    uct_type: 'Order',
    uct_name: 'Salma Bennani',
    uct_order_value: '150,00 DHS',
    uct_observation: 'Balance used',
    site_url: 'https://www.amazon.fr',
    ...fields,
  };
}
const rows = (...nos: string[]) => nos.map((no) => entry(no));

/**
 * Holds blanks and a null beside real values, so the tests show that the filter goes into the body
 * unchanged, empty fields included.
 */
const APPLIED = {
  uct_observation: '',
  uct_order_date: '2024-09-15',
  uct_type: '',
  uct_order_value: '',
  uct_order_no: 'VL-1',
  uct_name: null,
  site_url: '1',
};

describe('TransactionHistoryPage', () => {
  let h: LedgerHarness<TransactionHistoryPage>;

  // The fake clock has to be in place before a page is opened, or the scroll's wait would run on
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Stores the harness in h, which the helpers below read when called; null in place of the
  // customer opens the page with nobody stored.
  const open = async (user: Record<string, unknown> | null = SALMA) =>
    (h = await ledgerHarness(
      TransactionHistoryPage,
      TransactionHistoryPageModule,
      'transactionHistory',
      user,
    ));
  const orderNumbers = () => h.texts('.th-order-no');
  const notice = () => h.el.querySelector('.th-empty');
  // The default covers the whole wait before a page is asked; a shorter time leaves the firing
  // pending. The control is returned so a test can count its complete calls.
  const scroll = async (ms = 500) => {
    const control = h.control();
    h.page.doInfinite({ target: control });
    await h.settle(ms);
    return control;
  };

  it('asks page 1 without filter fields, then each next page after 500 ms with the same fields', async () => {
    await open();
    // toEqual ignores key order, so this checks the values only and the order needs the separate
    // comparison of the keys.
    expect(h.requests.map((r) => r.body)).toEqual([{ ...ORDER_FIELDS, page_index: 1 }]);
    // The body's fields in the order the service reads them.
    expect(Object.keys(h.requests[0].body)).toEqual([
      'user_id',
      'page_index',
      'order_by_name',
      'order_by_val',
      'rec_limit',
    ]);
    // No answer has come yet, and an unanswered first page must not look like an empty history.
    expect(notice()).toBeNull();
    await h.reply(0, answerOf(rows('A1', 'A2'), '1'));

    // 499 ms sends nothing; the one further millisecond reaches 500 and sends page 2.
    const control = await scroll(499);
    expect(h.requests).toHaveLength(1);
    await h.settle(1);
    expect(h.requests[1].body).toEqual({ ...ORDER_FIELDS, page_index: 2 });
    expect(control.complete).not.toHaveBeenCalled();
    await h.reply(1, answerOf(rows('B1'), '1'));
    expect(control.complete).toHaveBeenCalledTimes(1);
    await scroll();
    expect(h.requests[2].body).toEqual({ ...ORDER_FIELDS, page_index: 3 });
    await h.reply(2, answerOf(rows('C1'), '0'));
    expect(orderNumbers()).toEqual(['A1', 'A2', 'B1', 'C1']);
  });

  it('shows each card: number, day/month/year, signed amount and the three labelled lines', async () => {
    await open();
    await h.reply(
      0,
      answerOf([
        entry('VL-9', { uct_order_date: '2024-09-05 23:30:00', uct_observation: 'Remark' }),
        entry('VL-8', { uct_order_date: 'tomorrow' }),
        'not a record',
      ]),
    );
    // The string in the third place is not a record and gets no card.
    expect(orderNumbers()).toEqual(['VL-9', 'VL-8']);
    // The late time of day does not move the date to the 6th, and text that is no date is shown as
    // it came.
    expect(h.texts('.th-date')).toEqual(['05/09/2024', 'tomorrow']);
    const card = h.el.querySelector('.th-entry')!;
    expect(card.querySelector('.th-amount')!.className).toContain('debit-amount');
    expect(
      ['.th-amount', '.th-observation', '.th-type', '.th-by', '.th-store'].map((css) =>
        card.querySelector(css)!.textContent!.trim().replace(/\s+/g, ' '),
      ),
    ).toEqual([
      '- 150,00 DHS',
      'Remark',
      'Type : Order',
      'By : Salma Bennani',
      'Purchased From : https://www.amazon.fr',
    ]);
  });

  it('notice after an empty first page; its next_page "1" still lets the scroll ask page 2', async () => {
    await open();
    await h.reply(0, answerOf([], '1'));
    expect(notice()!.textContent).toContain('There is no transaction history.');
    await scroll();
    expect(h.requests.map((r) => r.body['page_index'])).toEqual([1, 2]);
    await h.reply(1, answerOf(rows('B1')));
    expect(notice()).toBeNull();
    expect(orderNumbers()).toEqual(['B1']);
  });

  // Near misses of the string "1" that continues the paging: the number 1 and a "1" with a leading
  // blank stop it just as "0" does.
  it.each([['0'], [undefined], [1], ['true'], [' 1']])(
    'asks no further page after next_page %j; the spinner ends',
    async (nextPage) => {
      await open();
      await h.reply(0, answerOf(rows('A1'), nextPage));
      const control = await scroll();
      expect(h.requests).toHaveLength(1);
      expect(control.complete).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused page 3 empties the whole list; the scroll then asks nothing more', async () => {
    await open();
    await h.reply(0, answerOf(rows('A1'), '1'));
    await scroll();
    await h.reply(1, answerOf(rows('B1'), '1'));
    // Page 3 is fired at 0 ms. The second firing comes at 100, and 400 ms later the first wait
    // ends at 500 and sends request 2. The second wait would end at 600, which the settling after
    // the refusal reaches.
    await scroll(0);
    // A second firing that is still waiting when the refusal comes.
    await h.settle(100);
    await scroll(400);
    await h.reply(2, answerOf(null, '1', '0'));
    await h.settle(100);
    expect(orderNumbers()).toEqual([]);
    expect(notice()).not.toBeNull();
    // next_page still says "1", so the end of paging after a refusal does not rest on it.
    expect(h.page.pagingObject.next_page).toBe('1');
    const control = await scroll();
    expect(h.requests).toHaveLength(3);
    expect(control.complete).toHaveBeenCalledTimes(1);
  });

  it('a page lost in transport keeps the list and is asked again by the next scroll', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    await h.reply(0, answerOf(rows('A1'), '1'));
    const control = await scroll();
    await h.lose(1);
    expect(control.complete).toHaveBeenCalledTimes(1);
    expect(orderNumbers()).toEqual(['A1']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('page 2'));
    await scroll();
    expect(h.requests.map((r) => r.body['page_index'])).toEqual([1, 2, 2]);
    await h.reply(2, answerOf(rows('B1')));
    expect(orderNumbers()).toEqual(['A1', 'B1']);
  });

  it('a lost first page shows the notice', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    await h.lose(0);
    expect(notice()).not.toBeNull();
  });

  it('opens the filter form with the applied filter; Apply restarts from page 1 with its fields', async () => {
    await open();
    await h.reply(0, answerOf(rows('A1'), '1'));
    await h.page.openFilterModal();
    // A second tap while the form is up opens nothing more.
    await h.page.openFilterModal();
    expect(h.modals).toHaveLength(1);
    expect(h.modals[0].options.component).toBe(FiltersPage);
    expect(h.modals[0].options.componentProps).toEqual({ filters: {} });

    await h.modals[0].close(APPLIED);
    // The old rows go at once, before the filtered page 1 is answered, and the notice stays hidden
    // meanwhile.
    expect(orderNumbers()).toEqual([]);
    expect(notice()).toBeNull();
    expect(h.requests[1].body).toEqual({ ...ORDER_FIELDS, page_index: 1, ...APPLIED });
    await h.reply(1, answerOf(rows('F1'), '1'));
    await scroll();
    expect(h.requests[2].body).toEqual({ ...ORDER_FIELDS, page_index: 2, ...APPLIED });

    await h.page.openFilterModal();
    expect(h.modals[1].options.componentProps).toEqual({ filters: APPLIED });
  });

  it('a page asked before an Apply adds nothing when it answers after it', async () => {
    await open();
    await h.reply(0, answerOf(rows('A1'), '1'));
    // Request 1 is page 2 of the old list; Apply then sends request 2, page 1 of the filtered one.
    const control = await scroll();
    await h.page.openFilterModal();
    await h.modals[0].close(APPLIED);
    await h.reply(1, answerOf(rows('LATE'), '1'));
    expect(control.complete).toHaveBeenCalledTimes(1);
    await h.reply(2, answerOf(rows('F1'), '0'));
    expect(orderNumbers()).toEqual(['F1']);
    // page_index is still 1 and next_page is "0", so the late answer neither advanced the paging
    // nor left its own "1" behind.
    expect(h.page.pagingObject).toEqual({ page_index: 1, next_page: '0' });
  });

  it.each([[{}], [undefined], ['Apply']])(
    'a form closed with %j asks nothing and keeps the list and the filter',
    async (result) => {
      await open();
      await h.reply(0, answerOf(rows('A1'), '1'));
      await h.page.openFilterModal();
      await h.modals[0].close(result);
      expect(h.requests).toHaveLength(1);
      expect(orderNumbers()).toEqual(['A1']);
      expect(h.page.filters).toEqual({});
      await scroll();
      expect(h.requests[1].body['page_index']).toBe(2);
    },
  );

  it('without a stored customer asks nothing and shows no notice, even after the form', async () => {
    await open(null);
    await h.page.openFilterModal();
    await h.modals[0].close({});
    await scroll();
    expect(h.requests).toHaveLength(0);
    expect(notice()).toBeNull();
  });
});

describe('transaction amounts', () => {
  // Sign and marks part ways for credits: each row with the exact "CREDIT" gets credit-amount, but
  // the plus sign and credit-sys-amt also need System and Admin in that spelling.
  it.each([
    ['DEBIT', 'Refund', 'Support', '- 10', ['debit-amount']],
    ['DEBIT', 'System', 'Admin', '- 10', ['debit-amount']],
    ['CREDIT', 'System', 'Admin', '+ 10', ['credit-amount', 'credit-sys-amt']],
    ['CREDIT', 'system', 'admin', '10', ['credit-amount']],
    ['CREDIT', 'System', 'admin', '10', ['credit-amount']],
    ['CREDIT', 'Refund', 'Admin', '10', ['credit-amount']],
    ['credit', 'System', 'Admin', '10', []],
    ['PENDING', 'System', 'Admin', '10', []],
  ])('%s by %s/%s shows %j with the marks %j', (status, type, name, text, marks) => {
    const e = entry('X', {
      uct_action_status: status,
      uct_type: type,
      uct_name: name,
      uct_order_value: '10',
    });
    expect(amountText(e)).toBe(text);
    // amountMarks returns its three keys with true or false, so the set ones are picked out by
    // value.
    const on = Object.entries(amountMarks(e))
      .filter(([, set]) => set)
      .map(([mark]) => mark);
    expect(on).toEqual(marks);
  });
});
