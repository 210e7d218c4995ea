/*
 * Drives the rewards page through the ledger harness and checks both the requests it sends and
 * what the customer sees. Each test calls `open` first, since the other helpers read the harness
 * it stores in `h`. The test then answers or loses requests by index and reads cards, total and
 * empty notice from the rendered DOM. Indexes follow the order of sending, so one extra request
 * would shift all later ones.
 */
import { LedgerHarness, answerOf, ledgerHarness } from '../ledger/ledger.testing';
import { MyRewardFilterPage } from '../my-reward-filter/my-reward-filter.page';
import { MyRewardsPage } from './my-rewards.page';
import { MyRewardsPageModule } from './my-rewards.module';

const credit = (name: string, date = '2024-10-03') => ({
  uct_credit_date: date,
  uct_credit_amount: '50,00',
  uct_referral_name: name,
  uct_referral_email: `${name.toLowerCase()}@example.ma`,
});
/**
 * `nextPage` defaults to '0', so a test that goes on scrolling passes '1'. `total` is untyped so
 * that text, numbers and null reach the page as they are.
 */
const page = (names: string[], total: unknown, nextPage = '0') =>
  answerOf(
    { select_purchase_data: names.map((n) => credit(n)), total_credit: [{ tot_credit: total }] },
    nextPage,
  );

const FILTER = {
  uct_referral_name: 'Karim',
  uct_referral_email: '',
  uct_credit_amount: 50,
  uct_credit_date: null,
};

describe('MyRewardsPage', () => {
  let h: LedgerHarness<MyRewardsPage>;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const open = async () =>
    (h = await ledgerHarness(MyRewardsPage, MyRewardsPageModule, 'myPurchases'));
  const names = () => h.texts('.mr-name');
  /** Label and total, as "label | total"; undefined while the footer is hidden. */
  const footer = () =>
    h.el.querySelector('.mr-total') ? h.texts('.mr-total span').join(' | ') : undefined;
  // The next page is not asked synchronously, so time has to pass before a test can find the new
  // request.
  const scroll = async () => {
    h.page.doInfinite({ target: h.control() });
    await h.settle(500);
  };

  it('asks page 1 with the ascending order and page_index last; shows each card and the total', async () => {
    await open();
    expect(h.requests[0].body).toEqual({
      user_id: '1042',
      order_by_name: 'uct_id',
      order_by_val: 'ASC',
      rec_limit: 10,
      page_index: 1,
    });
    // `toEqual` ignores key order, so the position needs its own check. `sendPage` writes
    // `page_index` after the spread filter, which therefore cannot override it.
    expect(Object.keys(h.requests[0].body).at(-1)).toBe('page_index');
    expect(h.el.querySelector('.mr-empty')).toBeNull();
    expect(footer()).toBeUndefined();

    // The 7 is not a record and yields no card. The time must not move the day: 23:30 UTC is
    // already 2024-10-04 in a zone ahead of UTC, yet the card keeps 2024-10-03.
    await h.reply(
      0,
      answerOf(
        {
          select_purchase_data: [credit('Karim', '2024-10-03T23:30:00Z'), 7],
          total_credit: [{ tot_credit: '50,00' }],
        },
        '1',
      ),
    );
    expect(h.texts('.mr-date')).toEqual(['2024-10-03']);
    expect(h.texts('.mr-amount')).toEqual(['50,00']);
    expect(names()).toEqual(['Referral Name : Karim']);
    expect(h.texts('.mr-email')).toEqual(['Referral Email : karim@example.ma']);
    expect(footer()).toBe('Total Referral Dirham | 50,00 DHS');
  });

  // `pageEntries` turns null into '' but lets the number 0 through; `showsTotal` hides both. Its
  // comparisons are strict, so the text "0" still counts as a total.
  it.each([
    ['the text "0"', '0', 'Total Referral Dirham | 0 DHS'],
    ['an empty text', '', undefined],
    ['the number 0', 0, undefined],
    ['null', null, undefined],
  ])('a total of %s: footer %j', async (_name, total, shown) => {
    await open();
    await h.reply(0, page(['Karim'], total));
    expect(footer()).toBe(shown);
  });

  // `pageEntries` writes the total on each page, even when `total_credit` is absent: 50,00, then
  // 75,00, then ''. Rows are read separately, so Omar's credit still joins the other two.
  it('each page replaces the total; a page without totals hides it, its credits still shown', async () => {
    await open();
    await h.reply(0, page(['Karim'], '50,00', '1'));
    await scroll();
    expect(h.requests[1].body['page_index']).toBe(2);
    await h.reply(1, page(['Nadia'], '75,00', '1'));
    expect(footer()).toBe('Total Referral Dirham | 75,00 DHS');
    await scroll();
    await h.reply(2, answerOf({ select_purchase_data: [credit('Omar')] }, '0'));
    expect(footer()).toBeUndefined();
    expect(names()).toHaveLength(3);
  });

  // A lost request runs neither `pageEntries` nor `pageRefused`, so 50,00 stays; the refusal
  // clears it through `pageRefused`.
  it('a refused page empties the list and hides the footer; a lost one changes neither', async () => {
    await open();
    await h.reply(0, page(['Karim'], '50,00', '1'));
    await scroll();
    await h.lose(1);
    expect(names()).toHaveLength(1);
    expect(footer()).toBe('Total Referral Dirham | 50,00 DHS');
    await scroll();
    await h.reply(2, answerOf(null, '1', '0'));
    expect(names()).toEqual([]);
    expect(footer()).toBeUndefined();
    expect(h.el.querySelector('.mr-empty')!.textContent).toContain(
      'You haven’t earned any points yet.',
    );
  });

  it('a pull to refresh asks page 1 with the same filter, keeps the total until it answers, drops late pages', async () => {
    await open();
    await h.reply(0, page(['Karim'], '50,00', '1'));
    await h.page.openFilterModal();
    expect(h.modals[0].options.component).toBe(MyRewardFilterPage);
    await h.modals[0].close(FILTER);
    expect(h.requests[1].body).toMatchObject({ ...FILTER, page_index: 1 });
    expect(footer()).toBe('Total Referral Dirham | 50,00 DHS');
    await h.reply(1, page(['Karim'], '100,00', '1'));
    await scroll();

    // Request 0 was the first page, 1 the filtered page 1 and 2 the scrolled page 2, still
    // unanswered, so the refresh becomes request 3.
    const refresher = h.control();
    h.page.refresh({ target: refresher });
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(h.requests[3].body).toEqual({
      user_id: '1042',
      order_by_name: 'uct_id',
      order_by_val: 'ASC',
      rec_limit: 10,
      ...FILTER,
      page_index: 1,
    });
    await h.settle();
    expect(names()).toEqual([]);
    expect(footer()).toBe('Total Referral Dirham | 100,00 DHS');
    // Page 2 of the list before the refresh answers late: nothing of it shows.
    await h.reply(2, page(['Late'], '999,00', '1'));
    await h.reply(3, page(['Karim'], '100,00'));
    expect(names()).toEqual(['Referral Name : Karim']);
    expect(footer()).toBe('Total Referral Dirham | 100,00 DHS');
  });
});
