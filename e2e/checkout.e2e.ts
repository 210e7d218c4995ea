/*
 * Follows the checkout page from its first showing to Proceed and counts the app_order_summary_v1
 * requests behind it, since coupon, balance and address steps must each cause a known number of
 * them. Each test starts with reachCheckout, which also takes the price choice, customer and
 * platform. A "quiet" exchange in the test names is a request that logs no "begin_checkout" event,
 * so the request and event counts differ. Delays are scripted just before the click that is to
 * meet them.
 */
import { Page } from '@playwright/test';
import { bodies, expect, shown, test } from './support/fixtures';
import { choose, typeInto } from './support/addresses';
import { YOUSSEF } from './support/cart-review';
import {
  beginCheckouts,
  checkoutPage,
  chooseDelivery,
  couponInput,
  priceRows,
  proceedButton,
  reachCheckout,
  shippingCard,
} from './support/checkout';
import { backButtonPriorities, pressHardwareBack } from './support/phone-seams';
import { publish, toast } from './support/shell';
import { route } from './support/store-browsing';

/**
 * The body of the first request; a later one is compared by overriding a field, as with
 * `chk_use_credit: 1`. The key differs from run to run, so a pattern is used: 'cart-' and eight
 * hex digits, such as cart-0a1b2c3d.
 */
const SUMMARY = {
  user_id: '1042',
  cart_unique_key: expect.stringMatching(/^cart-[0-9a-f]{8}$/),
  shipping_type: 'door',
  coupon_code: '',
  chk_use_credit: 0,
};

/** Waits until `endpoint` has been asked `count` times, and makes sure no more follow. */
async function settledCalls(
  page: Page,
  standin: { calls(e: string): unknown[] },
  endpoint: string,
  count: number,
) {
  // The poll ends the moment the total is reached, when one request too many could still be on its
  // way; the pause and the second count catch it. `count` is the total since the start of the
  // test, not since the last call.
  await expect.poll(() => standin.calls(endpoint).length).toBe(count);
  await page.waitForTimeout(300);
  expect(standin.calls(endpoint)).toHaveLength(count);
}

/**
 * `allInnerTexts` reads once without waiting, so callers first wait for something that shows the
 * page has loaded.
 */
const rowLabels = (page: Page, table: 'dirhams' | 'foreign') =>
  priceRows(page, table).locator('.co-row-label').allInnerTexts();

test.describe('checkout', () => {
  test('the first showing: one order summary, one region list, the saved addresses, one "begin_checkout"; step 2; the default address chosen', async ({
    page,
    boot,
    standin,
  }) => {
    await reachCheckout(page, boot);
    // An enabled Proceed is the sign that loading is over; the counts are taken after it.
    await expect(proceedButton(page)).not.toHaveAttribute('disabled', '');

    await settledCalls(page, standin, 'app_order_summary_v1', 1);
    expect(bodies(standin, 'app_order_summary_v1')).toEqual([SUMMARY]);
    expect(bodies(standin, 'states')).toEqual([{ country_id: 2 }]);
    expect(bodies(standin, 'app_user_address')).toEqual([{ user_id: '1042' }]);
    expect(await beginCheckouts(page)).toEqual([
      { coupon: '', currency: 'EUR', value: expect.any(Number), quantity: 3 },
    ]);

    const steps = shown(page, 'app-checkout order-stepper .step');
    await expect(steps.nth(1)).toHaveClass(/step--current/);
    await expect(steps.nth(0)).not.toHaveClass(/step--current/);

    await expect(shippingCard(page)).toContainText('Salma Bennani');
    await expect(shippingCard(page)).toContainText('12 rue des Orangers');
    expect(await rowLabels(page, 'dirhams')).toEqual([
      'Price',
      'Service',
      'Transport and insurance',
      'Taxes',
      'Total Price',
      'Balance to Pay',
    ]);
    await expect(shown(page, 'app-checkout .co-table--foreign')).toHaveCount(0);
  });

  test('coupon: empty, refused (then no longer sent), accepted, removed', async ({
    page,
    boot,
    standin,
  }) => {
    await reachCheckout(page, boot);
    await settledCalls(page, standin, 'app_order_summary_v1', 1);
    const apply = shown(page, 'app-checkout .co-apply');
    const remove = shown(page, 'app-checkout .co-remove');

    // An empty field is turned down by the page itself: the toast appears and the request total
    // stays at 1.
    await apply.click();
    await expect(toast(page, 'Please enter a coupon code')).toBeVisible();
    await settledCalls(page, standin, 'app_order_summary_v1', 1);

    await couponInput(page).fill('WRONG1');
    await apply.click();
    await expect(toast(page, 'This coupon code is not valid.')).toBeVisible();
    await expect(remove).toHaveCount(0);
    // The refused code stays in the field without being in force: the next request sends ''
    // although the field still reads WRONG1.
    await expect(couponInput(page)).toHaveValue('WRONG1');
    // The balance exchange that follows no longer carries the refused code.
    await shown(page, 'app-checkout .co-use-balance').click();
    // Three in all: the load, the refused Apply and the balance tick.
    await settledCalls(page, standin, 'app_order_summary_v1', 3);
    expect(bodies(standin, 'app_order_summary_v1').map((b) => b['coupon_code'])).toEqual([
      '',
      'WRONG1',
      '',
    ]);

    await couponInput(page).fill('VELMORA10');
    await apply.click();
    await expect(toast(page, 'Coupon applied: 10% off.')).toBeVisible();
    await expect(remove).toHaveCount(1);
    await expect(shown(page, 'app-checkout .co-row--discount')).toHaveCount(1);

    await remove.click();
    // Two more, for the accepted Apply and for Remove. Both carry `chk_use_credit: 1`, because the
    // balance ticked earlier stays in use while the coupon changes.
    await settledCalls(page, standin, 'app_order_summary_v1', 5);
    await expect(couponInput(page)).toHaveValue('');
    expect(bodies(standin, 'app_order_summary_v1').slice(3)).toMatchObject([
      { coupon_code: 'VELMORA10', chk_use_credit: 1 },
      { coupon_code: '', chk_use_credit: 1 },
    ]);
    // The load, the accepted Apply and Remove log the event; the refusal and the balance do not.
    expect((await beginCheckouts(page)).map((e) => e['coupon'])).toEqual([
      '',
      'VELMORA10 (10% off)',
      '',
    ]);
  });

  test('the balance tick: one quiet exchange, the balance rows; Proceed disabled while an exchange is pending', async ({
    page,
    boot,
    standin,
  }) => {
    await reachCheckout(page, boot);
    await settledCalls(page, standin, 'app_order_summary_v1', 1);
    await expect(proceedButton(page)).not.toHaveAttribute('disabled', '');

    // Only the delay is scripted, the answer itself is as usual. The 1.5 s keep Proceed disabled
    // long enough to be seen.
    standin.script('app_order_summary_v1', [{ delayMs: 1500 }]);
    await shown(page, 'app-checkout .co-use-balance').click();
    await expect(proceedButton(page)).toHaveAttribute('disabled', '');
    await expect(shown(page, 'app-checkout .co-row--account-balance')).toHaveCount(1);
    await expect(proceedButton(page)).not.toHaveAttribute('disabled', '');
    expect(bodies(standin, 'app_order_summary_v1')[1]).toEqual({ ...SUMMARY, chk_use_credit: 1 });
    expect(await beginCheckouts(page)).toHaveLength(1);
    await expect(shown(page, 'app-checkout .co-row--account-balance .co-row-value')).toHaveText(
      '- 250,00 DHS',
    );

    // Unticked and ticked again at once: the late answer to the untick is dropped.
    standin.script('app_order_summary_v1', [{ delayMs: 1200 }]);
    // The untick is held back for 1.2 s while the new tick has no scripted delay, so the answers
    // arrive in reverse order. Both go to the same endpoint and only the body tells them apart: 0
    // for the untick, 1 for the tick. The load also sent 0, but its response came before this wait
    // began.
    const late = page.waitForResponse(
      (r) =>
        r.url().endsWith('/WS/app_order_summary_v1') &&
        r.request().postDataJSON()?.chk_use_credit === 0,
    );
    await shown(page, 'app-checkout .co-use-balance').click();
    await shown(page, 'app-checkout .co-use-balance').click();
    // `finished()` waits until the late answer has arrived in full. Had it been applied, the
    // balance row would be gone, so the unchanged amount shows that the newest request wins.
    await (await late).finished();
    await expect(proceedButton(page)).not.toHaveAttribute('disabled', '');
    await expect(shown(page, 'app-checkout .co-row--account-balance .co-row-value')).toHaveText(
      '- 250,00 DHS',
    );
  });

  test('price choice "2": only the foreign-currency table, no coupon or balance card', async ({
    page,
    boot,
  }) => {
    await reachCheckout(page, boot, { price: 'store-currency' });
    // The count waits for the rows before their labels are read. There are five against six in
    // dirhams: 'Balance to Pay' is absent, as is the balance card.
    await expect(priceRows(page, 'foreign')).toHaveCount(5);
    expect(await rowLabels(page, 'foreign')).toEqual([
      'Price',
      'Service',
      'Transport and insurance',
      'Duties and Taxes',
      'Total Price',
    ]);
    await expect(shown(page, 'app-checkout .co-table--dirhams')).toHaveCount(0);
    await expect(shown(page, 'app-checkout .co-coupon')).toHaveCount(0);
    await expect(shown(page, 'app-checkout .co-balance')).toHaveCount(0);
    expect(route(page).query).toEqual({ isOrderVatFree: 'true', priceSelected: '2' });
  });

  test('the breakdown icons open their tables; on Android the hardware back closes an open popover first', async ({
    page,
    boot,
  }) => {
    await reachCheckout(page, boot, { config: { platform: 'android' } });
    await expect(priceRows(page, 'dirhams').first()).toBeVisible();
    const popover = shown(page, 'ion-popover.popover-class');
    for (const [kind, rows] of [
      ['cob', ['Cost of basket', 'Cost in dirham']],
      ['tad', ['Transport', 'Insurance']],
      ['vat', ['Customs duties', 'VAT']],
    ] as const) {
      const presented = page.evaluate(
        () =>
          new Promise<void>((done) =>
            document.addEventListener('ionPopoverDidPresent', () => done(), { once: true }),
          ),
      );
      await shown(page, `app-checkout .co-info[data-popover="${kind}"]`).click();
      await expect(popover.locator('.general-popover__label')).toHaveText([...rows]);
      // A tap lands only once the popover has been presented.
      await presented;
      await popover.locator('ion-backdrop').click({ force: true, position: { x: 8, y: 8 } });
      await expect(popover).toHaveCount(0);
    }

    // Ionic runs hardware back handlers by priority: page navigation sits at 0, an open overlay at
    // 100. Waiting for the 0 makes sure that leaving the page is already possible, so the first
    // press really shows that the popover goes first.
    await expect.poll(() => backButtonPriorities(page)).toContain(0);
    await shown(page, 'app-checkout .co-info[data-popover="tad"]').click();
    await expect(popover).toHaveCount(1);
    await pressHardwareBack(page);
    await expect(popover).toHaveCount(0);
    expect(route(page).path).toBe('/checkout');
    await pressHardwareBack(page);
    await page.waitForURL(/\/order-summary/);
  });

  test('back after a phone verification leads to the review as the only page', async ({
    page,
    boot,
  }) => {
    // This customer's phone is unverified, so the way to checkout ends on the verification page.
    // No code is entered; the message published below is what leads on.
    await reachCheckout(page, boot, { user: YOUSSEF });
    await page.waitForURL(/\/otp-verification\?/);
    // The verification hands on to checkout once the phone is verified.
    await publish(page, 'nav:push', {
      page: 'checkout',
      data: { isOrderVatFree: 'true', priceSelected: '1' },
    });
    await expect(checkoutPage(page)).toHaveCount(1);
    await shown(page, 'app-checkout .co-back').click();
    await page.waitForURL(/\/order-summary$/);
    // Ionic keeps the earlier pages of a stack in the outlet, so a single one shows that checkout
    // and verification are no longer behind the review.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('the delivery select: another entry, the first option; "+ Add" and Cancel', async ({
    page,
    boot,
    standin,
  }) => {
    await reachCheckout(page, boot);
    await expect(proceedButton(page)).not.toHaveAttribute('disabled', '');

    await chooseDelivery(page, 'Salma Bennani - Rabat');
    await expect(shippingCard(page)).toContainText('5 avenue Mohammed V');
    // The first option is a prompt and not an address: it blocks Proceed, but the card goes on
    // showing the address chosen last.
    await chooseDelivery(page, 'Select Delivery Address');
    await expect(proceedButton(page)).toHaveAttribute('disabled', '');
    await expect(shippingCard(page)).toContainText('5 avenue Mohammed V');

    await shown(page, 'app-checkout .co-add').click();
    await page.waitForURL(/\/add-new-address\?/);
    expect(route(page).query).toEqual({ user_id: '1042', chanel: 'cb_checkout_page' });
    await shown(page, 'app-add-new-address .anf-cancel').click();
    await page.waitForURL(/\/checkout\?/);
    // The showing reloads and chooses the default again; the cancel asks nothing more.
    await settledCalls(page, standin, 'app_order_summary_v1', 2);
    await expect(shippingCard(page)).toContainText('12 rue des Orangers');
    await expect(proceedButton(page)).not.toHaveAttribute('disabled', '');
  });

  test('"+ Add" and a saved address: one quiet exchange for the message, one for the showing; the new entry listed', async ({
    page,
    boot,
    standin,
  }) => {
    await reachCheckout(page, boot);
    await settledCalls(page, standin, 'app_order_summary_v1', 1);
    await shown(page, 'app-checkout .co-add').click();
    await choose(page, 'state_id', 'Rabat-Salé-Kénitra');
    await choose(page, 'province_id', 'Préfecture de Rabat');
    await choose(page, 'city_id', 'Rabat');
    await typeInto(page, 'contact_person', 'Nadia Bennani');
    await typeInto(page, 'phone_number', '0537000000');
    await typeInto(page, 'address', '1 place du Golan');
    await typeInto(page, 'zip_code', '10000');
    await shown(page, 'app-add-new-address .anf-save').click();
    await expect(toast(page, 'Your address has been saved.')).toBeVisible();
    await page.waitForURL(/\/checkout\?/);
    // One quiet request for the message, one for the showing.
    await settledCalls(page, standin, 'app_order_summary_v1', 3);
    // Of the three requests only the load and the new showing log an event; the one for the
    // message does not.
    expect(await beginCheckouts(page)).toHaveLength(2);
    await shown(page, 'app-checkout ion-select.co-address-select').click();
    // The option text joins the contact person and the city entered above.
    await expect(
      page.locator('ion-alert.select-alert').getByRole('radio', { name: 'Nadia Bennani - Rabat' }),
    ).toHaveCount(1);
  });

  test('Proceed with an address the service wants completed opens the form in require-edit mode', async ({
    page,
    boot,
  }) => {
    await reachCheckout(page, boot);
    // This address comes back below as 302 with `require_edit` 'Yes'. It can be chosen and Proceed
    // is enabled all the same; the demand to complete it takes effect on the click.
    await chooseDelivery(page, 'Salma Bennani - Rabat');
    await expect(proceedButton(page)).not.toHaveAttribute('disabled', '');
    await proceedButton(page).click();
    await page.waitForURL(/\/add-new-address\?/);
    const { query } = route(page);
    // The partial match leaves room for `address`, which travels in the query as JSON text and is
    // parsed before it is compared.
    expect(query).toMatchObject({
      user_id: '1042',
      chanel: 'cb_checkout_page',
      skipMessage: 'true',
      addressRequireEdit: 'true',
    });
    expect(JSON.parse(query['address'])).toMatchObject({
      user_address_id: '302',
      require_edit: 'Yes',
    });
  });
});
