/*
 * Tests the paged order list: which requests it sends, when it uses its stored copy instead, and
 * what its cards show. Tests count and index the bodies from listBodies, so an extra or missing
 * request shows up as a wrong length. The cache helper reads the stored record that the list
 * writes and later reads back. Time is handled in three ways: stepped by hand for the paging
 * delay, fixed for the expiry, and real elsewhere, with short waits that give an unwanted request
 * time to appear.
 */
import { Page } from '@playwright/test';
import { expect, shown, stored, test } from './support/fixtures';
import {
  listAnswer,
  listBodies,
  listRow,
  openOrderList,
  orderCards,
  orderNumbers,
  reachListEnd,
} from './support/orders';
import { navigateInApp, signedInSeed } from './support/store-browsing';
import { pauseClockSoon } from './support/shell';

const EN = { lang: 'en' };
const CACHE_KEY = 'order-list-cache';
/**
 * The life of a cached list in milliseconds, 1,800,000, counted from the load of page 1.
 */
const HALF_HOUR = 30 * 60 * 1000;

/**
 * The tick's state is optional because one test seeds a record without it, which the list must
 * refuse. The paging flag next_page is a string, '1' or '0', not a boolean.
 */
type Cache = {
  orderData: { order_id: string; expanded?: boolean }[];
  pagingObject: { page_index: number; next_page: string };
  expireTimeStamp: number;
  userId: string;
  isCancelCompleted?: boolean;
};
/**
 * The cast checks nothing at run time. The result is null while no list is stored, hence the
 * optional chaining in the polls.
 */
const cache = (page: Page) => stored(page, CACHE_KEY) as Promise<Cache | null>;

const emptyState = (page: Page) => shown(page, 'app-manage-order .mo-empty');
const showCancelled = (page: Page) => shown(page, 'app-manage-order ion-checkbox');

/** A valid cached list of one entry, written by Salma's list with the tick off. */
function cachedRecord(overrides: Partial<Cache> = {}): Cache {
  // The expiry is worked out at each call, ten minutes ahead. With next_page at '0' the end of
  // this one-card list asks for no page 2, which the test expecting zero requests depends on.
  // Overrides come last so that they win.
  return {
    orderData: [listRow('9001', { o_order_no: 'VL-CACHED-9001' })],
    pagingObject: { page_index: 1, next_page: '0' },
    expireTimeStamp: Date.now() + 10 * 60 * 1000,
    userId: '1042',
    isCancelCompleted: false,
    ...overrides,
  };
}

test.describe('order list', () => {
  test('pages: without filter_status, page 2 only 500 ms after the end, nothing past the last page, "All" after the tick', async ({
    page,
    boot,
    standin,
  }) => {
    await page.clock.install();
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderList(page);
    await expect(orderCards(page)).toHaveCount(10);
    expect(listBodies(standin)).toEqual([{ user_id: '1042', page_index: 1, lang_id: 'EN' }]);

    // Time is paused before the end is reached, so the 500 ms delay can be measured exactly: after
    // 499 ms there is still one request, and one more millisecond brings the second.
    await pauseClockSoon(page, 100);
    await reachListEnd(page);
    await page.clock.runFor(499);
    expect(listBodies(standin)).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => listBodies(standin).length).toBe(2);
    expect(listBodies(standin)[1]).toEqual({ user_id: '1042', page_index: 2, lang_id: 'EN' });
    // The page's clock must run again from here, because the next page also waits for its delay
    // and the test no longer steps the time itself.
    await page.clock.resume();
    await expect(orderCards(page)).toHaveCount(20);

    await reachListEnd(page);
    await expect(orderCards(page)).toHaveCount(21);
    expect(listBodies(standin).map((b) => b['page_index'])).toEqual([1, 2, 3]);
    // No further page: the spinner ends and nothing is asked.
    await reachListEnd(page);
    // 800 ms is longer than the 500 ms paging delay, so a request for page 4 would have been sent
    // by now.
    await page.waitForTimeout(800);
    expect(listBodies(standin)).toHaveLength(3);
    await expect(
      shown(page, 'app-manage-order ion-infinite-scroll.infinite-scroll-loading'),
    ).toHaveCount(0);

    // The tick starts again at page 1 and replaces the 21 cards instead of adding to them: 10
    // cards afterwards, not 31. The filter must then stay on for page 2.
    await showCancelled(page).click();
    await expect.poll(() => listBodies(standin).length).toBe(4);
    expect(listBodies(standin)[3]).toEqual({
      user_id: '1042',
      page_index: 1,
      filter_status: 'All',
      lang_id: 'EN',
    });
    await expect(orderCards(page)).toHaveCount(10);
    await expect(shown(page, 'app-manage-order .mo-order-no').last()).toHaveText('VL-240820-0204');
    await reachListEnd(page);
    await expect(orderCards(page)).toHaveCount(20);
    expect(listBodies(standin)[4]).toMatchObject({ page_index: 2, filter_status: 'All' });
  });

  test('cache: later pages keep the first page’s expiry; 1 ms before it the list comes from the cache, at it the list reloads', async ({
    page,
    boot,
    standin,
  }) => {
    const t0 = Date.now();
    // A fixed time freezes what Date returns but leaves timers running, so the paging delay still
    // elapses while the expiry can be compared to the millisecond.
    await page.clock.setFixedTime(t0);
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderList(page);
    await expect(orderCards(page)).toHaveCount(10);
    await expect.poll(async () => (await cache(page))?.expireTimeStamp).toBe(t0 + HALF_HOUR);

    // Page 2 loads 20 minutes later. Had it renewed the expiry, the record would say t0 plus 50
    // minutes instead of t0 plus 30.
    await page.clock.setFixedTime(t0 + 20 * 60 * 1000);
    await reachListEnd(page);
    await expect(orderCards(page)).toHaveCount(20);
    await expect.poll(async () => (await cache(page))?.orderData.length).toBe(20);
    expect(await cache(page)).toMatchObject({
      expireTimeStamp: t0 + HALF_HOUR,
      userId: '1042',
      isCancelCompleted: false,
      pagingObject: { page_index: 2, next_page: '1' },
    });

    // Moves the time while the detail page is open, so the list meets the new time only when it is
    // shown again. The first card must be closed on entry, since a click on its head toggles it.
    const leaveAndComeBack = async (time: number) => {
      await orderCards(page).first().locator('.mo-order-head').click();
      await shown(page, 'app-manage-order .mo-show-more').click();
      await expect(page).toHaveURL(/\/order-detail\?data=5012$/);
      await page.clock.setFixedTime(time);
      await shown(page, 'app-order-detail .od-back').click();
      await expect(page).toHaveURL(/\/manage-order$/);
    };

    // One millisecond before the expiry both cached pages return, and the request count stays at
    // 2.
    await leaveAndComeBack(t0 + HALF_HOUR - 1);
    await expect(orderCards(page)).toHaveCount(20);
    await page.waitForTimeout(300);
    expect(listBodies(standin)).toHaveLength(2);

    // The expiry moment itself already counts as expired. Only page 1 is loaded again, and its new
    // expiry is t0 plus 30 plus 30 minutes.
    await leaveAndComeBack(t0 + HALF_HOUR);
    await expect.poll(() => listBodies(standin).length).toBe(3);
    expect(listBodies(standin)[2]).toMatchObject({ page_index: 1 });
    await expect(orderCards(page)).toHaveCount(10);
    await expect.poll(async () => (await cache(page))?.expireTimeStamp).toBe(t0 + 2 * HALF_HOUR);
  });

  // Each entry spoils one field of an otherwise valid record, so a failure points to a single
  // rule. The undefined entry overwrites the false from cachedRecord when the two are spread
  // together.
  const unusable: [string, Partial<Cache> & Record<string, unknown>][] = [
    ['another customer’s', { userId: '2077' }],
    ['written with the tick on', { isCancelCompleted: true }],
    ['without the tick’s state', { isCancelCompleted: undefined }],
    ['expired', { expireTimeStamp: Date.now() - 1 }],
  ];
  for (const [name, change] of unusable) {
    test(`a cached list ${name} is not shown: page 1 is asked`, async ({ page, boot, standin }) => {
      const record = { ...cachedRecord(), ...change };
      await boot({ seed: { ...signedInSeed(), ...EN, [CACHE_KEY]: record } });
      await openOrderList(page);
      await expect(orderCards(page)).toHaveCount(10);
      expect(await orderNumbers(page)).not.toContain('VL-CACHED-9001');
      expect(listBodies(standin)).toHaveLength(1);
    });
  }

  test('a valid cached list is shown without a request; with hardReload it is dropped at every showing', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN, [CACHE_KEY]: cachedRecord() } });
    await openOrderList(page);
    await expect(orderCards(page)).toHaveCount(1);
    await page.waitForTimeout(300);
    expect(listBodies(standin)).toHaveLength(0);

    await navigateInApp(page, '/store-list');
    // The cached record has not expired yet, so the request for page 1 comes from the query
    // parameter and not from the expiry.
    await openOrderList(page, '?hardReload=true');
    await expect(orderCards(page)).toHaveCount(10);
    expect(listBodies(standin)).toHaveLength(1);
    await expect.poll(async () => (await cache(page))?.orderData.length).toBe(10);

    // Back from the detail the query still carries it: page 1 is asked again
    // (the list's end in view may also ask page 2, whose answer the reload drops).
    await orderCards(page).first().locator('.mo-order-head').click();
    await shown(page, 'app-manage-order .mo-show-more').click();
    await expect(page).toHaveURL(/\/order-detail\?data=5012$/);
    // Counted while the detail page is open, so that the earlier request for page 1 cannot satisfy
    // the check after going back.
    const beforeBack = listBodies(standin).length;
    await shown(page, 'app-order-detail .od-back').click();
    await expect(page).toHaveURL(/\/manage-order\?hardReload=true$/);
    await expect
      .poll(() =>
        listBodies(standin)
          .slice(beforeBack)
          .map((b) => b['page_index']),
      )
      .toContain(1);
  });

  test('a failed page 3 empties the list; showing the list again brings pages 1 and 2 back from the cache', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderList(page);
    await expect(orderCards(page)).toHaveCount(10);
    await reachListEnd(page);
    await expect(orderCards(page)).toHaveCount(20);
    // Scripted only after page 2 has arrived, so that this refusal goes to page 3. The failure
    // clears the cards on screen but not the stored record, which still holds 20 orders.
    standin.script('app_order_data_v1', [
      { body: { settings: { success: '0', message: 'Erreur serveur' } } },
    ]);
    await reachListEnd(page);
    await expect(emptyState(page)).toContainText('There are no orders.');
    await expect(orderCards(page)).toHaveCount(0);
    await expect(shown(page, 'ion-toast')).toHaveCount(0);
    // The emptied list's end is in view, yet nothing more is asked.
    await reachListEnd(page);
    await page.waitForTimeout(800);
    expect(listBodies(standin)).toHaveLength(3);

    // Leaving and returning through the browser history shows the list again. The count stays at
    // 3, so the 20 cards can only come from the cache.
    await page.evaluate(() => history.back());
    await expect(page).not.toHaveURL(/\/manage-order/);
    await page.evaluate(() => history.forward());
    await expect(orderCards(page)).toHaveCount(20);
    expect(listBodies(standin)).toHaveLength(3);
  });

  test('a load overtaken by the tick adds nothing when its answer comes late', async ({
    page,
    boot,
    standin,
  }) => {
    // Only the first request is held back, for 1.5 seconds. The request made by the tick is
    // answered first, and the older answer arrives when its list is no longer wanted.
    standin.script('app_order_data_v1', [{ delayMs: 1500 }]);
    await boot({ seed: { ...signedInSeed(), ...EN } });
    // The wait is registered before the list opens so the response cannot be missed. The body
    // filter picks the request without "All", the one sent before the tick.
    const late = page.waitForResponse(
      (r) => r.url().endsWith('/WS/app_order_data_v1') && !r.request().postData()?.includes('All'),
    );
    await openOrderList(page);
    await showCancelled(page).click();
    await expect(orderCards(page)).toHaveCount(10);
    await late;
    // Gives the page time to handle the late answer. If it were added, there would be 20 cards, or
    // a stored record with the tick off.
    await page.waitForTimeout(200);
    await expect(orderCards(page)).toHaveCount(10);
    await expect(shown(page, 'app-manage-order .mo-order-no').last()).toHaveText('VL-240820-0204');
    expect(await cache(page)).toMatchObject({ isCancelCompleted: true });
    expect((await cache(page))?.orderData).toHaveLength(10);
  });

  test('badges by status, the shipping mark and text, one open card at a time', async ({
    page,
    boot,
    standin,
  }) => {
    // Status, badge text and colour. A null colour means a transparent border, and the dot is then
    // not checked. OnHold stands for a status the list has no text for.
    const rows = [
      ['Processing', 'Processing', 'rgb(241, 193, 0)'],
      ['Completed', 'Completed', 'rgb(76, 175, 80)'],
      ['Open', 'Ordered', 'rgb(255, 96, 0)'],
      ['Pending', 'Pending', null],
      ['PaymentPending', 'Payment Pending', 'rgb(34, 34, 109)'],
      ['Cancelled', 'Cancelled', 'rgb(153, 153, 153)'],
      ['OnHold', '', null],
    ] as const;
    // The shipping types repeat every three rows: row 0 is Pickup, row 1 DoorToDoor, row 2
    // Express, row 3 Pickup again. The card checks below use rows 0 to 2.
    standin.script('app_order_data_v1', [
      listAnswer(
        rows.map(([status], i) =>
          listRow(String(i + 1), {
            o_order_status: status,
            o_shipping_type: ['Pickup', 'DoorToDoor', 'Express'][i % 3],
          }),
        ),
      ),
    ]);
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderList(page);
    await expect(orderCards(page)).toHaveCount(rows.length);

    for (const [i, [status, text, colour]] of rows.entries()) {
      const badge = orderCards(page).nth(i).locator('.mo-badge');
      await expect(badge, status).toHaveText(text);
      const look = await badge.evaluate((el) => ({
        border: getComputedStyle(el).borderTopColor,
        dot: getComputedStyle(el.querySelector('.mo-badge-dot')!).backgroundColor,
      }));
      expect(look.border, status).toBe(colour ?? 'rgba(0, 0, 0, 0)');
      if (colour) {
        expect(look.dot, status).toBe(colour);
      }
    }

    const card = (i: number) => orderCards(page).nth(i);
    await card(0).locator('.mo-order-head').click();
    await expect(card(0).locator('.mo-qty')).toHaveText('Qty : 1');
    await expect(card(0).locator('.mo-store')).toHaveText('Purchase from : Amazon France');
    await expect(card(0).locator('.mo-shipping-type')).toHaveText('Pickup');
    await expect(card(0).locator('.mo-mark--pickup')).toHaveCount(1);
    // Opening the second card must close the first, while a second click on the same head closes
    // that card. Express then shows its text but neither mark.
    await card(1).locator('.mo-order-head').click();
    await expect(card(0).locator('.mo-order-body')).toHaveCount(0);
    await expect(card(1).locator('.mo-shipping-type')).toHaveText('DoorToDoor');
    await expect(card(1).locator('.mo-mark--door')).toHaveCount(1);
    await card(1).locator('.mo-order-head').click();
    await expect(card(1).locator('.mo-order-body')).toHaveCount(0);
    await card(2).locator('.mo-order-head').click();
    await expect(card(2).locator('.mo-shipping-type')).toHaveText('Express');
    await expect(card(2).locator('.mo-mark')).toHaveCount(0);
  });

  test('an empty first page shows the empty state with its picture', async ({
    page,
    boot,
    standin,
  }) => {
    // This test sets no English in the seed, so the text is expected in French.
    standin.script('app_order_data_v1', [listAnswer([])]);
    await boot({ seed: signedInSeed() });
    await openOrderList(page);
    await expect(emptyState(page)).toContainText('Absence de commandes');
    await expect(emptyState(page).locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/no-record-found.png',
    );
  });
});
