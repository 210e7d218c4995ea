import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bodies, expect, shown, stored, test } from './support/fixtures';
import { checkoutPage, proceedButton, reachCheckout } from './support/checkout';
import { openOrderDetail } from './support/orders';
import { publish, toast } from './support/shell';
import {
  base64Event,
  emitWebViewEvent,
  route,
  signedInSeed,
  webViewCalls,
} from './support/store-browsing';

/**
 * Parsed once when the module loads and found relative to this directory, so the working directory
 * of the run does not matter. The object is shared, so a test that needs other figures must change
 * a copy.
 */
const SUMMARY_FIXTURE = JSON.parse(
  readFileSync(join(__dirname, '../standin/fixtures/app_order_summary_v1.json'), 'utf8'),
);

/** An order summary whose balance pays everything once it is ticked. */
function balancePaysAll() {
  // The deep clone keeps the nested charges of the shared fixture as they were; a shallow copy
  // would still let the assignment below write into them.
  const answer = structuredClone(SUMMARY_FIXTURE);
  Object.assign(answer.cart_data.order_total_charges_data, {
    account_balance: 1860.4,
    balance_to_pay: 0,
  });
  // The credit of 5000 exceeds the 1860.4 taken from the balance, so nothing remains to pay.
  answer.user_credits = 5000;
  return { body: answer };
}

/**
 * Web view calls pile up in the page as a log, and the first argument of each holds the options.
 * Filtering on `_isForPayment` drops other pages that were opened, so a length of 1 means exactly
 * one payment page so far.
 */
const paymentPages = async (page: Page) =>
  (await webViewCalls(page))
    .filter((c) => c.method === 'openWebView')
    .map((c) => c.args[0] as Record<string, string>)
    .filter((o) => o._isForPayment === 'Yes');

const method = (page: Page, value: string) =>
  shown(page, `app-payment-options .po-method[data-value="${value}"]`);
const channel = (page: Page, value: string) =>
  shown(page, `app-payment-options .po-channel[data-value="${value}"]`);
const payButton = (page: Page) => shown(page, 'app-payment-options ion-button.po-pay');
/**
 * Runs inside the page, because the analytics log lives on its `window`. An empty result is
 * meaningful: the edit-mode tests rely on it to show that changing a method is not counted as a
 * purchase.
 */
const purchases = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__e2e.analytics as { name: string }[]).filter((e) => e.name === 'purchase'),
  );

/** Checkout in dirhams, then Proceed: the payment options of the new order. */
async function reachPaymentOptions(page: Page, boot: Parameters<typeof reachCheckout>[1]) {
  await reachCheckout(page, boot, { config: { platform: 'android' } });
  // Proceed stays disabled until the checkout is ready, and a boolean attribute reads as an empty
  // string when present. Waiting for it to go keeps the click from landing too early.
  await expect(proceedButton(page)).not.toHaveAttribute('disabled', '');
  await proceedButton(page).click();
  await page.waitForURL(/\/payment-options\?/);
  await expect(method(page, '6')).toBeVisible();
}

test.describe('payment', () => {
  test('a balance-only order: confirmation, placed at once, the thank-you page clears the finished order', async ({
    page,
    boot,
    standin,
  }) => {
    // The order list cache is seeded, and read back below, so that finding it null at the end
    // proves it was cleared rather than never there.
    await reachCheckout(page, boot, {
      config: { seed: { 'order-list-cache': { orderData: [] } } },
    });
    expect(await stored(page, 'order-list-cache')).toEqual({ orderData: [] });
    await expect(proceedButton(page)).not.toHaveAttribute('disabled', '');
    // Scripted just before the tick: the tick makes the app ask for the summary again, and that
    // request gets the answer with nothing left to pay.
    standin.script('app_order_summary_v1', [balancePaysAll()]);
    await shown(page, 'app-checkout .co-use-balance').click();
    await expect(shown(page, 'app-checkout .co-row--account-balance')).toHaveCount(1);
    // Checked a second time because the summary was reloaded after the tick, and Proceed has to be
    // usable again with the new totals.
    await expect(proceedButton(page)).not.toHaveAttribute('disabled', '');
    await proceedButton(page).click();
    const alert = shown(page, 'ion-alert.vl-alert');
    await expect(alert).toContainText('Would you like to proceed with the payment?');
    await alert.getByRole('button', { name: 'Yes' }).click();

    await page.waitForURL(/\/thank-you\?/);
    await expect(toast(page, 'Your order has been placed successfully.')).toBeVisible();
    await expect(shown(page, 'app-thank-you .ty-number')).toHaveText(/^VL-241115-\d{4}$/);
    expect(bodies(standin, 'app_create_bridge_order_v1')).toEqual([
      expect.objectContaining({ type: '2', hid_use_wallet: 1, hid_tot_charges: 0 }),
    ]);
    // This field belongs to the foreign-currency order, where the next test expects a number in
    // it; `objectContaining` above would not notice it, hence the separate check.
    expect(bodies(standin, 'app_create_bridge_order_v1')[0]).not.toHaveProperty(
      'hid_tot_charges_1250',
    );
    // The thank-you page may clear storage after its address is already shown, so these reads are
    // polled instead of made once.
    await expect.poll(() => stored(page, 'cart-unique-key')).toBeNull();
    await expect.poll(() => stored(page, 'ordersummary-input-params')).toBeNull();
    await expect.poll(() => stored(page, 'order-list-cache')).toBeNull();
    expect(await purchases(page)).toHaveLength(1);
  });

  test('a foreign-currency order: the disclaimer, then Stripe with a Base64 success', async ({
    page,
    boot,
    standin,
  }) => {
    await reachCheckout(page, boot, { price: 'store-currency' });
    await expect(proceedButton(page)).not.toHaveAttribute('disabled', '');
    await proceedButton(page).click();

    const modal = shown(page, 'app-disclaimer-model');
    await expect(modal.locator('.dm-content')).not.toBeEmpty();
    // Ticked before agreeing, because agreeing closes the modal and the tick could no longer be
    // made.
    await modal.locator('.dm-do-not-show').click();
    await modal.locator('.dm-agree').click();
    await expect(modal).toHaveCount(0);
    await expect.poll(() => stored(page, 'do-not-show-1250-disclaimer')).toBe(true);

    await expect.poll(async () => (await paymentPages(page)).length).toBe(1);
    const [stripe] = await paymentPages(page);
    expect(stripe).toMatchObject({
      _isStripePayment: 'Yes',
      _strUrlCheckSum: expect.stringMatching(/\/order-confirmation\.html$/),
      _strUrlCancel: '',
    });
    const [request] = bodies(standin, 'app_create_bridge_order_v1');
    expect(request).toMatchObject({ type: '5', hid_tot_charges_1250: expect.any(Number) });
    // The payload travels to the payment page as a JSON string, so it is parsed before its type is
    // compared with the order request, which also carries '5'.
    expect(JSON.parse(stripe._payload)).toMatchObject({ type: '5' });

    await emitWebViewEvent(
      page,
      base64Event({ event: 'payment_success', order_number: 'VL-STRIPE-1' }),
    );
    await page.waitForURL(/\/thank-you\?/);
    expect(route(page).query).toEqual({ isVatFreeOrder: 'true', orderNumber: 'VL-STRIPE-1' });
    expect(await purchases(page)).toHaveLength(1);
  });

  test('CMI cancelled: back on the review; a later event of that page does nothing', async ({
    page,
    boot,
  }) => {
    await reachPaymentOptions(page, boot);
    await expect(shown(page, 'app-payment-options order-stepper')).toHaveCount(1);
    await expect(method(page, '6').locator('.po-logos img')).toHaveCount(3);
    await method(page, '6').click();
    await payButton(page).click();
    await expect.poll(async () => (await paymentPages(page)).length).toBe(1);
    expect((await paymentPages(page))[0]._strUrlCancel).toMatch(/\/checkout\.html$/);

    // Sent as plain JSON, while the success events of other tests are Base64; the app has to
    // understand both forms.
    await emitWebViewEvent(page, JSON.stringify({ event: 'payment_cancel' }));
    await page.waitForURL(/\/order-summary$/);
    // The cancel has already ended this payment, so a late success must not lead to the thank-you
    // page.
    await emitWebViewEvent(page, JSON.stringify({ event: 'payment_success', order_number: 'X' }));
    // Nothing visible marks an ignored event, so there is no condition to poll; the short wait
    // gives a wrong navigation time to happen before the path is read.
    await page.waitForTimeout(300);
    expect(route(page).path).toBe('/order-summary');
  });

  test('an AmanPay channel chosen is the order type; a double tap on Pay places one order', async ({
    page,
    boot,
    standin,
  }) => {
    await reachPaymentOptions(page, boot);
    await method(page, '7').click();
    await expect(shown(page, 'app-payment-options .po-channels')).toBeVisible();
    await channel(page, 'amanpay-transfer').click();
    // Both clicks run in one synchronous call inside the page. Two Playwright clicks would wait
    // between them, and the button could be disabled or covered by then, so the double tap would
    // not be tested.
    await payButton(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect.poll(async () => (await paymentPages(page)).length).toBe(1);
    // Comparing with a one-element array checks two things at once: a single order was placed, and
    // its type is the channel rather than the '7' of the method above it.
    expect(bodies(standin, 'app_create_bridge_order_v1')).toEqual([
      expect.objectContaining({ type: 'amanpay-transfer' }),
    ]);
    // The loader stays behind the page until the page reports.
    await expect(page.locator('.app-loader-spinner')).toBeVisible();
    await emitWebViewEvent(page, base64Event({ event: 'payment_success' }));
    await page.waitForURL(/\/thank-you\?/);
    expect(route(page).query['orderNumber']).toMatch(/^VL-241115-/);
  });

  test('the result road: an outcome returned by the open call places the order', async ({
    page,
    boot,
  }) => {
    await reachPaymentOptions(page, boot);
    await method(page, '6').click();
    // Set before Pay, since the next open call returns this result. No event is emitted in this
    // test, so reaching the thank-you page shows that the returned value alone is enough.
    await page.evaluate(
      (results) => (window as any).__e2e.webview.nextOpenResult({ result: 'done', results }),
      base64Event({ event: 'payment_success', order_number: 'VL-RESULT' }),
    );
    await payButton(page).click();
    await page.waitForURL(/\/thank-you\?/);
    expect(route(page).query).toEqual({ orderNumber: 'VL-RESULT', paymentType: '6' });
  });

  // Each row gives the test name, the methods offered besides '6', the one to choose and how the
  // change ends: '3' is confirmed by a toast, '1' opens a payment page first.
  for (const [name, methods, choose, answer] of [
    ['without a payment page', [{ display: 'Virement bancaire', val: '3' }], '3', 'toast'],
    ['with an AmanPay page', [{ display: 'AmanPay', val: '1' }], '1', 'page'],
  ] as const) {
    test(`edit mode from the order detail, ${name}, ends back on the order detail`, async ({
      page,
      boot,
      standin,
    }) => {
      await boot({ seed: { ...signedInSeed(), lang: 'en' } });
      await openOrderDetail(page, '5004');
      // The list includes '6', the order's current method, so its absence on the page further down
      // is the page's own filtering and not a gap in the answer.
      standin.script('get_paymentmethod_list', [
        {
          body: {
            settings: { success: '1', message: '' },
            data: [{ display: 'Carte bancaire', val: '6' }, ...methods],
          },
        },
      ]);
      const meta = {
        order_id: '5004',
        order_number: 'VL-5004',
        total_amount: '900.00',
        user_id: '1042',
        pay_type: '',
        device_type: 'Android',
      };
      await publish(page, 'nav:push', {
        page: 'payment-options',
        data: {
          mode: 'edit-payment',
          paymentType: '6',
          subPaymentType: '',
          editPaymentMeta: JSON.stringify(meta),
        },
      });
      await expect(method(page, choose)).toBeVisible();
      // The order's current method is not offered; no step indicator in edit mode.
      await expect(method(page, '6')).toHaveCount(0);
      await expect(shown(page, 'app-payment-options order-stepper')).toHaveCount(0);
      await expect(payButton(page)).toHaveText('Change');

      await method(page, choose).click();
      await payButton(page).click();
      if (answer === 'page') {
        await expect.poll(async () => (await paymentPages(page)).length).toBe(1);
        expect((await paymentPages(page))[0]._strUrlCheckSum).toMatch(
          /\/order-details-5004\.html$/,
        );
        // Closing the payment page with a 'back' event also returns to the order detail; no
        // success event is needed for that.
        await emitWebViewEvent(page, JSON.stringify({ event: 'back' }));
      } else {
        await expect(
          toast(page, 'The payment method of your order has been changed.'),
        ).toBeVisible();
      }
      await page.waitForURL(/\/order-detail\?data=5004$/);
      // The meta is sent back unchanged except for `pay_type`: empty when the page was opened, '3'
      // or '1' in the request.
      expect(bodies(standin, 'app_change_payment_option')).toEqual([{ ...meta, pay_type: choose }]);
      expect(await purchases(page)).toHaveLength(0);
    });
  }

  test('a payment request that is not JSON: the error toast and Pay stays disabled', async ({
    page,
    boot,
  }) => {
    await reachCheckout(page, boot);
    // The text is cut off after the brace, so parsing it fails, while the list of methods still
    // loads.
    await publish(page, 'nav:push', { page: 'payment-options', data: { resource: '{broken' } });
    await expect(
      toast(page, 'Please check the internet connection and reload the page'),
    ).toBeVisible();
    await expect(method(page, '6')).toBeVisible();
    // A method is chosen so that a missing choice cannot be the reason for the disabled button;
    // the unreadable request is.
    await method(page, '6').click();
    await expect(payButton(page)).toHaveAttribute('disabled', '');
    await expect(checkoutPage(page)).toHaveCount(0);
  });
});
