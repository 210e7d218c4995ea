/*
 * Covers two paged lists with filter forms: the transaction history and the rewards with their
 * total. A test opens a ledger, scrolls, filters or refreshes, and then compares the recorded
 * request bodies in the order they were sent, so an index such as `[2]` means the third request
 * since start-up. Filters travel with the page requests, and applying them starts again at page 1.
 * A scripted answer goes to the next request of its service, so it is set just before the action
 * that causes that request.
 */
import { Page } from '@playwright/test';
import { countAnswers, expect, shown, test } from './support/fixtures';
import {
  bodies,
  filterForm,
  ledgerAnswer,
  openLedger,
  pickDay,
  pullToRefresh,
  reachListEnd,
  typeInto,
} from './support/ledgers';
import { signedInSeed } from './support/store-browsing';
import { pauseClockSoon } from './support/shell';

const SEED = { ...signedInSeed(), lang: 'en' };
const HISTORY = 'app_transaction_history';
const REWARDS = 'app_my_purchases';
/**
 * Fields that go with each history request, filtered or not. The descending order puts the newest
 * order first.
 */
const ORDER_FIELDS = {
  user_id: '1042',
  order_by_name: 'uct_order_id',
  order_by_val: 'DESC',
  rec_limit: 10,
};
/**
 * Rewards are asked for in ascending order, the reverse of the history, so the oldest entry comes
 * first.
 */
const REWARD_ORDER = {
  user_id: '1042',
  order_by_name: 'uct_id',
  order_by_val: 'ASC',
  rec_limit: 10,
};

const historyCards = (page: Page) => shown(page, 'app-transaction-history ion-card.th-entry');
const rewardCards = (page: Page) => shown(page, 'app-my-rewards ion-card.mr-entry');
const footer = (page: Page) => shown(page, 'app-my-rewards .mr-total');

test.describe('transaction history', () => {
  test('pages of ten: the first without filter fields, the next 500 ms after the end with the same fields, nothing past the last', async ({
    page,
    boot,
    standin,
  }) => {
    // Installed before the app starts, so that the 500 ms scroll delay runs on a clock the test
    // can stop and step.
    await page.clock.install();
    await boot({ seed: SEED });
    await openLedger(page, '/transaction-history');
    await expect(historyCards(page)).toHaveCount(10);
    // The first request has no filter field at all. That differs from applying an untouched form,
    // which sends the fields with empty values.
    expect(bodies(standin, HISTORY)).toEqual([{ ...ORDER_FIELDS, page_index: 1, lang_id: 'EN' }]);

    // Debit, credit by System/Admin, debit, credit by others, credit by system/admin, debit, another status.
    const amounts = shown(page, 'app-transaction-history .th-amount');
    // The sign goes with the kind of entry. At indexes 3, 4 and 6 the pattern starts at a digit,
    // so a plus or minus there would fail.
    await expect(amounts.nth(0)).toHaveText('- 147,75 DHS');
    await expect(amounts.nth(1)).toHaveText('+ 110,44 DHS');
    await expect(amounts.nth(3)).toHaveText(/^\d+,\d\d DHS$/);
    await expect(amounts.nth(4)).toHaveText(/^\d+,\d\d DHS$/);
    await expect(amounts.nth(6)).toHaveText(/^\d+,\d\d DHS$/);
    // The full class text is compared, so a surplus class fails too. Index 1 has `credit-sys-amt`
    // and index 4 does not, although the two differ only in the capitals of System/Admin: the
    // comparison is case-sensitive.
    expect(await amounts.evaluateAll((els) => els.slice(0, 7).map((e) => e.className))).toEqual([
      'th-amount debit-amount',
      'th-amount credit-amount credit-sys-amt',
      'th-amount debit-amount',
      'th-amount credit-amount',
      'th-amount credit-amount',
      'th-amount debit-amount',
      'th-amount',
    ]);
    const first = historyCards(page).first();
    await expect(first.locator('.th-date')).toHaveText('15/11/2024');
    await expect(first.locator('.th-store')).toHaveText('Purchased From : https://www.amazon.com');

    await pauseClockSoon(page, 100);
    await reachListEnd(page, 'app-transaction-history');
    // The request is due at exactly 500 ms: none after 499, one after the last millisecond.
    await page.clock.runFor(499);
    expect(bodies(standin, HISTORY)).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => bodies(standin, HISTORY).length).toBe(2);
    expect(bodies(standin, HISTORY)[1]).toEqual({ ...ORDER_FIELDS, page_index: 2, lang_id: 'EN' });
    // From here the delay has to run out by itself, and drawing the new cards needs a running
    // clock as well.
    await page.clock.resume();
    await expect(historyCards(page)).toHaveCount(20);

    await reachListEnd(page, 'app-transaction-history');
    await expect(historyCards(page)).toHaveCount(25);
    await reachListEnd(page, 'app-transaction-history');
    // Outlasts the 500 ms delay, so a request for a fourth page would be in the list by now. The
    // 25 entries fill pages of 10, 10 and 5.
    await page.waitForTimeout(800);
    expect(bodies(standin, HISTORY).map((b) => b['page_index'])).toEqual([1, 2, 3]);
    // Once the last page is in, no loading indicator may be left waiting for a request that will
    // not come.
    await expect(
      shown(page, 'app-transaction-history ion-infinite-scroll.infinite-scroll-loading'),
    ).toHaveCount(0);
  });

  test('the filter form: the stores by address with their ids sent and a picked day; reopened, the applied values', async ({
    page,
    boot,
    standin,
  }) => {
    // Fixes what the page takes for today while its timers keep running. The day picked below then
    // lies in the current month whenever the test is run.
    await page.clock.setFixedTime(new Date('2024-11-20T10:00:00'));
    await boot({ seed: SEED });
    await openLedger(page, '/transaction-history');
    await expect(historyCards(page)).toHaveCount(10);

    await shown(page, 'app-transaction-history .th-filter').click();
    const form = filterForm(page, 'app-filters');
    await expect(form).toBeVisible();
    // The stores are asked for when the form opens, so this wait comes before the select is used.
    await expect.poll(() => standin.calls('app_store_list').length).toBe(1);
    expect(bodies(standin, 'app_store_list')[0]).toEqual({
      user_id: '1042',
      keyword: '',
      store_status: '',
      lang_id: 'EN',
    });

    await form.locator('ion-select.filters__store').click();
    const options = page.locator('ion-select-popover ion-radio');
    await expect(options).toHaveText([
      'https://www.amazon.fr',
      'https://www.amazon.com',
      'https://www.amazon.de',
      'https://www.amazon.it',
    ]);
    // The fourth option is the Italian store. The request below carries its id, `site_url: '4'`,
    // not the address shown in the select.
    await options.nth(3).click();
    await expect(page.locator('ion-select-popover')).toHaveCount(0);
    await pickDay(page, '.filters__order-date', '2024-11-09');
    // The field shows the day as 09/11/2024, while the request sends the same day as 2024-11-09.
    await expect(form.locator('.filters__order-date ion-input input')).toHaveValue('09/11/2024');

    await form.locator('.filters__apply').click();
    await expect(form).toHaveCount(0);
    await expect.poll(() => bodies(standin, HISTORY).length).toBe(2);
    // Fields left untouched are sent as empty strings rather than left out, and the page number is
    // back at 1.
    expect(bodies(standin, HISTORY)[1]).toEqual({
      ...ORDER_FIELDS,
      page_index: 1,
      uct_observation: '',
      uct_order_date: '2024-11-09',
      uct_type: '',
      uct_order_value: '',
      uct_order_no: '',
      uct_name: '',
      site_url: '4',
      lang_id: 'EN',
    });
    await expect(shown(page, 'app-transaction-history .th-order-no')).toHaveText([
      'VL-241109-0123',
    ]);

    await shown(page, 'app-transaction-history .th-filter').click();
    // The reopened form starts from the values last applied, again in their display form: the date
    // with slashes and the store by its address.
    await expect(form.locator('.filters__order-date ion-input input')).toHaveValue('09/11/2024');
    await expect(form.locator('ion-select.filters__store .select-text')).toHaveText(
      'https://www.amazon.it',
    );
  });

  test('the filter form’s close icon asks nothing, even after edits; "Clear all" then Apply sends six nulls and an empty order value', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: SEED });
    await openLedger(page, '/transaction-history');
    await expect(historyCards(page)).toHaveCount(10);
    const form = filterForm(page, 'app-filters');

    await shown(page, 'app-transaction-history .th-filter').click();
    // Applying this order number is the second history request and leaves one card, which makes
    // later changes to the list easy to see.
    await typeInto(page, '.filters__order-no', 'VL-241109-0123');
    await form.locator('.filters__apply').click();
    await expect(historyCards(page)).toHaveCount(1);

    await shown(page, 'app-transaction-history .th-filter').click();
    await expect(form.locator('.filters__order-no input')).toHaveValue('VL-241109-0123');
    await typeInto(page, '.filters__type', 'Order');
    await form.locator('.filters__close').click();
    await expect(form).toHaveCount(0);
    // Gives a request wrongly sent by the close icon time to arrive. The expected 2 are the first
    // load and the Apply.
    await page.waitForTimeout(300);
    expect(bodies(standin, HISTORY)).toHaveLength(2);
    await expect(historyCards(page)).toHaveCount(1);

    await shown(page, 'app-transaction-history .th-filter').click();
    // The type entered before closing is gone: edits that were not applied do not survive the
    // close icon.
    await expect(form.locator('.filters__type input')).toHaveValue('');
    await form.locator('.filters__clear').click();
    await form.locator('.filters__apply').click();
    await expect.poll(() => bodies(standin, HISTORY).length).toBe(3);
    // Clearing sets the fields to null, except the order value, which becomes an empty string. An
    // untouched form sends empty strings for all of them, so the two cases can be told apart in
    // the request.
    expect(bodies(standin, HISTORY)[2]).toEqual({
      ...ORDER_FIELDS,
      page_index: 1,
      uct_observation: null,
      uct_order_date: null,
      uct_type: null,
      uct_order_value: '',
      uct_order_no: null,
      uct_name: null,
      site_url: null,
      lang_id: 'EN',
    });
    await expect(historyCards(page)).toHaveCount(10);
  });

  test('a page that answers after an Apply adds nothing; a refused page empties the list', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: SEED });
    await openLedger(page, '/transaction-history');
    await expect(historyCards(page)).toHaveCount(10);
    // Counting starts after the first page has been drawn, so the 2 awaited below are the delayed
    // page and the answer to the Apply.
    const answers = countAnswers(page, `/WS/${HISTORY}`);

    // Keeps page 2 on its way for 1.5 seconds, long enough for the Apply to be sent and answered
    // before it.
    standin.script(HISTORY, [{ delayMs: 1500 }]);
    await reachListEnd(page, 'app-transaction-history');
    await expect.poll(() => bodies(standin, HISTORY).length).toBe(2);
    await shown(page, 'app-transaction-history .th-filter').click();
    await filterForm(page, 'app-filters').locator('.filters__apply').click();
    await expect.poll(() => answers()).toBe(2);
    // The empty `uct_order_no` shows that this request came from the form; one caused by scrolling
    // an unfiltered list would lack the field.
    expect(bodies(standin, HISTORY)[2]).toMatchObject({ page_index: 1, uct_order_no: '' });
    // Ten and not twenty: the late page belongs to the list before the Apply and must not be added
    // to the new one.
    await expect(historyCards(page)).toHaveCount(10);
    await expect(shown(page, 'app-transaction-history .th-order-no').first()).toHaveText(
      'VL-241115-0125',
    );

    // Meant for the next scroll request, page 2 of the new list. Its refusal also removes the ten
    // entries already on screen.
    standin.script(HISTORY, [ledgerAnswer([], '1', '0')]);
    await reachListEnd(page, 'app-transaction-history');
    await expect(historyCards(page)).toHaveCount(0);
    await expect(shown(page, 'app-transaction-history .th-empty')).toHaveText(
      'There is no transaction history.',
    );
    await reachListEnd(page, 'app-transaction-history');
    await page.waitForTimeout(800);
    // The four are page 1, the late page 2, page 1 from the Apply and the refused page. Reaching
    // the end after a refusal asks for nothing more.
    expect(bodies(standin, HISTORY)).toHaveLength(4);
  });
});

test.describe('rewards', () => {
  test('oldest first with the total in the footer; each page’s total replaces the one before', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: SEED });
    await openLedger(page, '/my-rewards');
    await expect(rewardCards(page)).toHaveCount(10);
    expect(bodies(standin, REWARDS)).toEqual([{ ...REWARD_ORDER, page_index: 1, lang_id: 'EN' }]);
    const first = rewardCards(page).first();
    await expect(first.locator('.mr-date')).toHaveText('2024-06-02');
    await expect(first.locator('.mr-amount')).toHaveText('50,00');
    await expect(first.locator('.mr-name')).toHaveText('Referral Name : Karim Idrissi');
    await expect(footer(page)).toHaveText(/Total Referral Dirham\s*1400,00 DHS/);

    // A page without entries but with a total of its own, which separates the two effects: the
    // cards stay as they are and the footer changes.
    standin.script(REWARDS, [
      ledgerAnswer({ select_purchase_data: [], total_credit: [{ tot_credit: '0' }] }, '1'),
    ]);
    await reachListEnd(page, 'app-my-rewards');
    // The total goes from 1400,00 to 0, so it is neither added up over the pages nor kept from the
    // first one.
    await expect(footer(page)).toHaveText(/Total Referral Dirham\s*0 DHS/);
    expect(bodies(standin, REWARDS)[1]).toEqual({ ...REWARD_ORDER, page_index: 2, lang_id: 'EN' });
    await expect(rewardCards(page)).toHaveCount(10);
  });

  test('the filter form restarts the list; a pull to refresh keeps the filter; "Clear all" sends four nulls; a failed page hides the footer', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: SEED });
    await openLedger(page, '/my-rewards');
    await expect(rewardCards(page)).toHaveCount(10);

    await shown(page, 'app-my-rewards .mr-filter').click();
    const form = filterForm(page, 'app-my-reward-filter');
    await typeInto(page, '.reward-filter__name', 'Karim');
    await typeInto(page, '.reward-filter__email', 'example');
    await form.locator('.reward-filter__apply').click();
    await expect(form).toHaveCount(0);
    // Used for two comparisons, after the Apply and after the pull to refresh, because the refresh
    // has to repeat the very same request.
    const filtered = {
      ...REWARD_ORDER,
      uct_referral_name: 'Karim',
      uct_referral_email: 'example',
      uct_credit_amount: '',
      uct_credit_date: '',
      page_index: 1,
      lang_id: 'EN',
    };
    // Until the second request arrives, index 1 is undefined, and the poll simply tries again.
    await expect.poll(() => bodies(standin, REWARDS)[1]).toEqual(filtered);
    await expect(rewardCards(page)).toHaveCount(5);
    await expect(footer(page)).toHaveText(/250,00 DHS/);

    await pullToRefresh(page, 'app-my-rewards');
    await expect.poll(() => bodies(standin, REWARDS).length).toBe(3);
    expect(bodies(standin, REWARDS)[2]).toEqual(filtered);
    await expect(rewardCards(page)).toHaveCount(5);

    await shown(page, 'app-my-rewards .mr-filter').click();
    await expect(form.locator('.reward-filter__name input')).toHaveValue('Karim');
    await form.locator('.reward-filter__clear').click();
    await form.locator('.reward-filter__apply').click();
    await expect.poll(() => bodies(standin, REWARDS).length).toBe(4);
    // All four filter fields become null here, the credit amount included, unlike the order value
    // in the history form.
    expect(bodies(standin, REWARDS)[3]).toEqual({
      ...REWARD_ORDER,
      uct_referral_name: null,
      uct_referral_email: null,
      uct_credit_amount: null,
      uct_credit_date: null,
      page_index: 1,
      lang_id: 'EN',
    });
    await expect(rewardCards(page)).toHaveCount(10);

    // Scripted for the refresh that follows. A failed first page clears the ten cards, shows the
    // empty text and takes the footer away instead of leaving the old total standing.
    standin.script(REWARDS, [ledgerAnswer(null, '0', '0')]);
    await pullToRefresh(page, 'app-my-rewards');
    await expect(shown(page, 'app-my-rewards .mr-empty')).toHaveText(
      'You haven’t earned any points yet.',
    );
    await expect(footer(page)).toHaveCount(0);
  });
});
