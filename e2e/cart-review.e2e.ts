/*
 * Drives the cart review page in a browser and checks, step by step, what it shows, what requests
 * `standin` has logged and what is left in storage. Each test enters through captureAndReview,
 * which already triggers the first app_checkout_v1 request, so answers scripted for that endpoint
 * must be queued before it. The log grows over a test, so a position such as the second checkout
 * body counts from the start. The last test goes back into the store and captures again, which
 * ties the web view, the stored cart and the page together.
 */
import { Page } from '@playwright/test';
import { expect, shown, stored, test } from './support/fixtures';
import {
  CART_PAGE,
  TWO_ITEMS,
  YOUSSEF,
  analytics,
  captureAndReview,
  captureEvent,
  cartItem,
  continueButton,
  reviewAnswer,
  reviewRows,
  tab,
  vlAlert,
} from './support/cart-review';
import {
  SALMA,
  closeCount,
  emitWebViewEvent,
  inAppBrowserOpenings,
  openedStores,
  route,
  webViewCalls,
} from './support/store-browsing';

/** Confirms the removal of the product shown at `index`. */
async function removeProduct(page: Page, index: number, answer: 'Oui' | 'Non' = 'Oui') {
  // `index` counts the rows shown at the moment of the call: once row 0 is gone from the list, a
  // second call with 0 takes what used to be row 1.
  await reviewRows(page).nth(index).locator('.os-remove').click();
  await expect(vlAlert(page)).toContainText('Souhaitez-vous retirer ce produit du panier?');
  await vlAlert(page).getByRole('button', { name: answer }).click();
  // Either answer closes the alert, and waiting for that keeps the next call from finding the old
  // one. The rows are not awaited here, so callers check them themselves.
  await expect(vlAlert(page)).toHaveCount(0);
}

test.describe('cart review', () => {
  test('posts the captured cart with the exact body, stores the answer’s key, shows step 1 of the order', async ({
    page,
    boot,
    standin,
  }) => {
    // Two ways of having no category: the key left undefined and an empty list. The expected body
    // treats them differently: the first goes out as `['__NO_CATEGORY__']`, the second stays as
    // captured.
    const items = [
      cartItem('B07XJ8C8F5', { categories: undefined }),
      cartItem('B0C1H4K8QZ', { categories: [] }),
    ];
    await captureAndReview(page, boot, { items, config: { appVersion: '3.4.0' } });

    await expect(reviewRows(page)).toHaveCount(2);
    const { categories: _, ...first } = items[0];
    // Comparing the whole list of bodies also proves that a single checkout request was sent. Its
    // key is empty because no earlier answer has supplied one.
    expect(standin.calls('app_checkout_v1').map((c) => c.body)).toEqual([
      {
        user_id: '1042',
        input_json: {
          currentcart: [{ ...first, categories: ['__NO_CATEGORY__'] }, items[1]],
          hist_data: { visited: [CART_PAGE] },
        },
        cart_unique_key: '',
        device_type: 'android',
        version: '3.4.0',
        lang_id: 'FR',
      },
    ]);
    await expect.poll(() => stored(page, 'cart-unique-key')).toMatch(/^cart-[0-9a-f]{8}$/);

    const steps = shown(page, 'app-order-summary order-stepper .step');
    await expect(steps).toHaveCount(3);
    await expect(steps.locator('.caption')).toHaveText(['Recapitulatif', 'Livraison', 'Paiement']);
    await expect(steps.nth(0)).toHaveClass(/step--current/);
    await expect(steps.nth(1)).toHaveClass(/step--idle/);
  });

  test('a reason captured with a product marks its row: alert with the reason, no prices, Continue disabled', async ({
    page,
    boot,
  }) => {
    const reason = 'Les batteries au lithium ne peuvent pas être expédiées par avion.';
    await captureAndReview(page, boot, {
      items: [cartItem('B07XJ8C8F5'), cartItem('B0BATTERY1', { prohibitedReason: reason })],
    });

    await expect(vlAlert(page)).toContainText('Articles interdits');
    await expect(vlAlert(page)).toContainText(reason);
    await vlAlert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(reviewRows(page).nth(1).locator('.os-ribbon--prohibited')).toHaveText('Interdit');
    await expect(reviewRows(page).nth(0).locator('.os-ribbon')).toHaveCount(0);
    await expect(shown(page, 'app-order-summary .os-options')).toHaveCount(0);
    await expect(continueButton(page)).toHaveAttribute('disabled', '');
  });

  // Each case holds a title, the rows the service answers with and the alert title expected. The
  // overweight flag comes as `true` in one case and as `'1'` in the other, and both must count as
  // set.
  for (const [name, rows, header] of [
    [
      'prohibited and overweight rows: only the prohibited alert; a row both shows both ribbons',
      [
        { product_asin: 'B07XJ8C8F5', is_prohibited: true, is_overweight: true },
        { product_asin: 'B0C1H4K8QZ', is_overweight: true },
      ],
      'Articles interdits',
    ],
    [
      'only overweight rows: the overweight alert',
      [{ product_asin: 'B07XJ8C8F5' }, { product_asin: 'B0C1H4K8QZ', is_overweight: '1' }],
      'Articles en surpoids',
    ],
  ] as const) {
    test(`${name}; prices hidden, Continue disabled`, async ({ page, boot, standin }) => {
      // Queued before the capture, which sends the request. The spread makes a mutable copy of
      // rows that `as const` has made readonly.
      standin.script('app_checkout_v1', [reviewAnswer([...rows])]);
      await captureAndReview(page, boot);

      // One alert even when both kinds of row are present; the count of zero after Ok shows that
      // no second alert was waiting behind it.
      await expect(vlAlert(page)).toHaveCount(1);
      await expect(vlAlert(page).locator('.alert-title')).toHaveText(header);
      await vlAlert(page).getByRole('button', { name: 'Ok' }).click();
      await expect(vlAlert(page)).toHaveCount(0);
      const ribbons = reviewRows(page).locator('.os-ribbon');
      // Ribbons are listed in page order across the rows. In the first case row 0 gives 'Interdit'
      // and 'Surpoids' and row 1 gives 'Surpoids', three in all; in the second case only row 1 has
      // one.
      await expect(ribbons).toHaveText(
        header === 'Articles interdits' ? ['Interdit', 'Surpoids', 'Surpoids'] : ['Surpoids'],
      );
      await expect(shown(page, 'app-order-summary .os-select-price')).toHaveCount(0);
      await expect(continueButton(page)).toHaveAttribute('disabled', '');
    });
  }

  test('a confirmed removal reviews the rest with the stored key; the last one leads to the store list', async ({
    page,
    boot,
    standin,
  }) => {
    await captureAndReview(page, boot);
    await expect(reviewRows(page)).toHaveCount(2);
    const key = await stored(page, 'cart-unique-key');

    // Declined first, so that the single delete body expected below proves that 'Non' sends
    // nothing.
    await removeProduct(page, 0, 'Non');
    await removeProduct(page, 0);
    await expect(reviewRows(page)).toHaveCount(1);
    await expect(reviewRows(page).locator('.os-product-asin')).toHaveText('B0C1H4K8QZ');
    expect(standin.calls('app_delete_cart_product').map((c) => c.body)).toEqual([
      { product_cart_id: '88101', lang_id: 'FR' },
    ]);
    // Entry 0 belongs to the first showing, entry 1 to the removal. It must carry the key stored
    // from the first answer and only the product that is left.
    const second = standin.calls('app_checkout_v1')[1].body as any;
    expect(second.cart_unique_key).toBe(key);
    expect(second.input_json.currentcart).toEqual([TWO_ITEMS[1]]);
    // The stored form differs from the one sent: here the items sit under `amazonfr` with
    // `hist_data` beside them inside `currentcart`, while the request has `currentcart` as a plain
    // list and `hist_data` next to it.
    expect(await stored(page, 'processed-checkout-input-data')).toEqual({
      currentcart: { amazonfr: [TWO_ITEMS[1]], hist_data: { visited: [CART_PAGE] } },
    });

    await removeProduct(page, 0);
    await page.waitForURL(/\/store-list$/);
    // Still two requests: removing the last product leads away without sending an empty cart. The
    // URL is awaited first, so the count is taken after the page change.
    expect(standin.calls('app_checkout_v1')).toHaveLength(2);
    expect((await analytics(page)).at(-1)).toMatchObject({
      name: 'navigate_to_store_list_page',
      params: {
        from: 'Order summary Page',
        action: 'remove cart if all products removed',
        userId: '1042',
      },
    });
    // The captured cart is left as it was.
    expect(await stored(page, 'processed-checkout-input-data')).toEqual({
      currentcart: { amazonfr: [TWO_ITEMS[1]], hist_data: { visited: [CART_PAGE] } },
    });
  });

  test('an error answer to the review after a removal keeps the rows shown', async ({
    page,
    boot,
    standin,
  }) => {
    // Scripted answers are used in order, one per request. The empty entry overrides nothing, so
    // the first showing gets its usual rows; the second makes the request after the removal fail
    // with success '0'.
    standin.script('app_checkout_v1', [
      {},
      { body: { settings: { success: '0', message: 'Service momentanément indisponible' } } },
    ]);
    await captureAndReview(page, boot);
    await expect(reviewRows(page)).toHaveCount(2);

    await removeProduct(page, 0);
    // The toast has to be awaited first: two rows are also what the page shows before the answer
    // arrives, so the count means something only once the failure has been handled.
    await expect(shown(page, 'ion-toast')).toContainText('Service momentanément indisponible');
    await expect(reviewRows(page)).toHaveCount(2);
    await expect(tab(page, 'dirhams')).toHaveCount(1);
  });

  for (const [who, user, path, query] of [
    ['a verified customer', SALMA, '/checkout', { isOrderVatFree: 'true', priceSelected: '2' }],
    [
      'an unverified customer',
      YOUSSEF,
      '/otp-verification',
      {
        phone_code: '+212',
        phone_number: '+212661234567',
        user_id: '3105',
        from_screen: 'order_summary',
        callResendVerificationOnLoad: 'true',
        isOrderVatFree: 'true',
        priceSelected: '2',
      },
    ],
  ] as const) {
    test(`Continue, once a price is chosen, leads ${who} to ${path} with the price choice`, async ({
      page,
      boot,
    }) => {
      await captureAndReview(page, boot, { user });
      await expect(tab(page, 'store-currency')).toHaveCount(1);
      await expect(continueButton(page)).toHaveAttribute('disabled', '');

      await tab(page, 'store-currency').locator('.os-tab-mark').click();
      await continueButton(page).click();
      await page.waitForURL(new RegExp(`${path}\\?`));
      expect(route(page)).toEqual({ path, query });
      // Although the store currency was chosen, the stored amount is in dirhams, the same 648,00
      // DHS that the `cob` breakdown lists as 'Coût en dirhams'.
      expect(await stored(page, 'ordersummary-input-params')).toEqual({
        cart_unique_key: await stored(page, 'cart-unique-key'),
        org_currency_price: '648,00 DHS',
      });
    });
  }

  test('the option tabs choose and expand; each breakdown opens as a popover table closed by a backdrop tap', async ({
    page,
    boot,
  }) => {
    await captureAndReview(page, boot);
    const storeTab = tab(page, 'store-currency');
    const dirhamTab = tab(page, 'dirhams');
    await expect(shown(page, 'app-order-summary .os-options > *')).toHaveClass([
      /os-tab--store-currency/,
      /os-or/,
      /os-tab--dirhams/,
    ]);
    await expect(storeTab.locator('.os-tab-value')).toHaveText('86,64 € (935,76 DHS)');

    // The +/− only expands: no choice yet.
    await dirhamTab.locator('.os-tab-toggle').click();
    await expect(dirhamTab.locator('.os-tab-body')).toBeVisible();
    await expect(continueButton(page)).toHaveAttribute('disabled', '');
    // A title chooses, expands its tab and collapses the other.
    await storeTab.locator('.os-tab-title').click();
    await expect(storeTab.locator('.os-tab-mark')).toHaveAttribute('aria-checked', 'true');
    await expect(dirhamTab.locator('.os-tab-body')).toHaveCount(0);
    await expect(continueButton(page)).not.toHaveAttribute('disabled', '');

    const popover = shown(page, 'ion-popover.popover-class');
    for (const [kind, open, rows] of [
      [
        'tad_vat_free',
        storeTab,
        [
          ['Transport', '16,67 €'],
          ['Assurance', '2,78 €'],
        ],
      ],
      [
        'cob',
        dirhamTab,
        [
          ['Coût du panier', '60,00 €'],
          ['Coût en dirhams', '648,00 DHS'],
        ],
      ],
      [
        'tad',
        dirhamTab,
        [
          ['Transport', '180,00 DHS'],
          ['Assurance', '30,00 DHS'],
        ],
      ],
      [
        'vat',
        dirhamTab,
        [
          ['Droits de douane', '32,40 DHS'],
          ['TVA', '178,08 DHS'],
        ],
      ],
    ] as const) {
      // The store tab is still open from the steps above, which is why its case comes first. For
      // `cob` the dirham body is missing and the title is clicked; for `tad` and `vat` the count
      // is 1 and the click is skipped.
      if (open === dirhamTab && (await dirhamTab.locator('.os-tab-body').count()) === 0) {
        await dirhamTab.locator('.os-tab-title').click();
      }
      // Started without `await` before the click, because a listener added afterwards could miss
      // the event. The promise is awaited only when the backdrop is about to be tapped.
      const presented = page.evaluate(
        () =>
          new Promise<void>((done) =>
            document.addEventListener('ionPopoverDidPresent', () => done(), { once: true }),
          ),
      );
      await open.locator(`.os-info[data-popover="${kind}"]`).click();
      await expect(popover.locator('.general-popover__row')).toHaveCount(rows.length);
      for (const [i, [label, value]] of rows.entries()) {
        const row = popover.locator('.general-popover__row').nth(i);
        await expect(row.locator('.general-popover__label')).toHaveText(label);
        await expect(row.locator('.general-popover__value')).toHaveText(value);
      }
      // A tap lands only once the popover has been presented.
      await presented;
      // The position near the top left corner keeps the tap off the middle of the backdrop, where
      // a click lands by default. The popover must then be gone, or the next round's locator would
      // match two.
      await popover.locator('ion-backdrop').click({ force: true, position: { x: 8, y: 8 } });
      await expect(popover).toHaveCount(0);
    }
  });

  test('an order payable only in dirhams shows the adviser tab, which chooses nothing payable', async ({
    page,
    boot,
  }) => {
    await captureAndReview(page, boot, { items: [cartItem('B0EXPENSIV', { price: 420 })] });
    await expect(tab(page, 'store-currency')).toHaveCount(0);
    const adviser = tab(page, 'adviser');
    await adviser.locator('.os-tab-title').click();
    await expect(adviser.locator('.os-adviser')).toContainText(
      'Cette commande ne peut pas être payée en devise étrangère',
    );
    // A title click checks the mark of a payable tab; on the adviser tab it must leave no mark
    // checked, so Continue stays disabled.
    await expect(shown(page, 'app-order-summary .os-tab-mark[aria-checked="true"]')).toHaveCount(0);
    await expect(continueButton(page)).toHaveAttribute('disabled', '');
  });

  test('after two answers the guidelines link of the price conditions opens the page once per tap', async ({
    page,
    boot,
    standin,
  }) => {
    await captureAndReview(page, boot);
    await removeProduct(page, 0);
    await expect(reviewRows(page)).toHaveCount(1);
    // The static page is asked for once per review, so 2 covers the first showing and the one
    // after the removal.
    await expect.poll(() => standin.calls('app_static_pages').length).toBe(2);

    const link = shown(page, 'app-order-summary .os-conditions-text a');
    await expect(link).toHaveText('guide d’achat'.replace('’', "'"));
    // Without an `href` the browser has nothing to follow, so the opening recorded below comes
    // from click handling in the page. A single entry after two reviews means that this handling
    // was not doubled.
    await expect(link).not.toHaveAttribute('href');
    await link.click();
    await expect
      .poll(() => inAppBrowserOpenings(page))
      .toEqual([expect.objectContaining({ url: `${standin.url}/pages/amazonfr.html` })]);
  });

  test('the store reopened from the review: its option record, one listener, a new capture reviewed in place, back to the store list', async ({
    page,
    boot,
    standin,
  }) => {
    await captureAndReview(page, boot);
    await expect(reviewRows(page)).toHaveCount(2);
    const key = await stored(page, 'cart-unique-key');

    await shown(page, 'app-order-summary .os-back-to-store').click();
    await expect.poll(() => openedStores(page)).toHaveLength(2);
    // Entry 0 is the opening made for the first capture. The record is matched exactly, so an
    // added or dropped option fails; `_sMessage` gets `&session=true` appended, while
    // `_strUrlCheckSum` keeps the plain address.
    expect((await openedStores(page))[1]).toEqual({
      _sMessage: `${CART_PAGE}&session=true`,
      _isLoggedUser: 'Yes',
      _userName: 'Salma',
      _userType: 'User',
      _shouldClose: 'No',
      _shouldClearLocalStorage: 'No',
      _strUrlCheckSum: CART_PAGE,
      _selectedLanguage: 'fr',
      _isLoggedInWithFacebook: 'No',
      _isForPayment: 'No',
      _isStripePayment: 'No',
      _payload: '',
      amazonUrl: 'https://www.amazon.fr/dp/',
      shoppingCartRedirection: '/gp/aw/c',
      vlJsUrl: `${standin.url}/appJs/vl_jsFr.js`,
      fetchCategoryUrl: `${standin.url}/appJs/fetch-fr.js`,
      _strUrlCancel: '',
    });
    const calls = (await webViewCalls(page)).map((c) => c.method);
    // Slicing from the last `removeAllListeners` leaves out the first opening. Old listeners go
    // before the new one is added, and it is added before the view opens, so no event is handled
    // twice or arrives unheard.
    expect(calls.slice(calls.lastIndexOf('removeAllListeners'))).toEqual([
      'removeAllListeners',
      'addListener',
      'openWebView',
    ]);
    expect(await page.evaluate(() => (window as any).__e2e.webview.listenerCount() as number)).toBe(
      1,
    );

    const newPage = 'https://www.amazon.fr/gp/aw/c?ref_=sw_gtc';
    const closes = await closeCount(page);
    await emitWebViewEvent(page, captureEvent([cartItem('B0NEWITEM1')], { h: 2 }, newPage));
    await expect(reviewRows(page).locator('.os-product-asin')).toHaveText(['B0NEWITEM1']);
    expect(route(page).path).toBe('/order-summary');
    expect(await closeCount(page)).toBe(closes + 1);
    const last = standin.calls('app_checkout_v1').at(-1)!.body as any;
    // A capture from the reopened store keeps the same cart key, while the items and `hist_data`
    // are replaced, not merged.
    expect(last.cart_unique_key).toBe(key);
    expect(last.input_json).toEqual({ currentcart: [cartItem('B0NEWITEM1')], hist_data: { h: 2 } });
    expect(await stored(page, 'processed-checkout-input-data')).toEqual({
      currentcart: { amazonfr: [cartItem('B0NEWITEM1')], hist_data: { h: 2 } },
    });
    // The stored `current_uri` stays at the first cart page after the second capture, yet the next
    // reopening uses `newPage`, so the two must not be taken for the same value.
    expect(await stored(page, 'current_uri')).toBe(CART_PAGE);

    await shown(page, 'app-order-summary .os-back-to-store').click();
    await expect.poll(() => openedStores(page)).toHaveLength(3);
    expect((await openedStores(page))[2]._sMessage).toBe(`${newPage}&session=true`);

    await emitWebViewEvent(page, JSON.stringify({ event: 'back' }));
    await page.waitForURL(/\/store-list$/);
    expect((await analytics(page)).at(-1)).toMatchObject({
      name: 'navigate_to_store_list_page',
      params: { from: 'Order summary Page', action: "browser 'back' event", userId: '1042' },
    });
  });
});
