/*
 * Checks how an order is changed from its detail page: through the payment Change link and through
 * the delivery address modal with its door and pickup sides. A test boots a signed-in session
 * against a scripted service, opens an order by its id and acts on the page. It then compares what
 * is shown, the request bodies the standin recorded and the values left in storage. A scripted
 * answer serves one request, in the order given, after which the standin's ordinary answers
 * return, so a script has to be set before the action that sends the request.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, shown, stored, test } from './support/fixtures';
import {
  addressModal,
  chooseInModal,
  detailAnswer,
  detailItem,
  modalChoice,
  modalOptions,
  modalSelect,
  openAddressModal,
  openOrderDetail,
  openOrderList,
  updateEnabled,
} from './support/orders';
import { afterStartUp, toast } from './support/shell';
import { navigateInApp, route, signedInSeed } from './support/store-browsing';

/**
 * Spread after signedInSeed() in the boots below, so this lang wins over one in the seed. The
 * English labels, messages and placeholders asserted here depend on it.
 */
const EN = { lang: 'en' };
/**
 * Goes through shown() because Ionic can keep a page that was left in the DOM, hidden, and a bare
 * selector could then match two order details.
 */
const detail = (page: Page, selector: string) => shown(page, `app-order-detail ${selector}`);
/**
 * A locator is resolved when it is used, not when it is built, so it may be created before the
 * modal is open and stays valid for the next modal after one is closed.
 */
const inModal = (page: Page, selector: string) => addressModal(page).locator(selector);
/**
 * Finds the segment button by its selected state, not by its side; the tests then check the class
 * of the match to learn whether door or pickup is active.
 */
const selectedSegment = (page: Page) => inModal(page, '.dae-segment [aria-selected="true"]');

/** Bodies posted to `endpoint`, without the language. */
function bodies(standin: { calls(e: string): { body: unknown }[] }, endpoint: string) {
  // Keeps the order of the calls, so a repeated request shows up as a further element. A body of {
  // lang_id: 'EN', state_id: '6' } becomes { state_id: '6' }, which lets the tests compare the
  // remaining fields exactly: an extra field or a number sent as a string fails.
  return standin.calls(endpoint).map((c) => {
    const { lang_id: _, ...rest } = c.body as Record<string, unknown>;
    return rest;
  });
}

/** The messages shown under the pickup selections, top to bottom. */
const pickupMessages = (page: Page) => inModal(page, '.dae-message').allInnerTexts();

test.describe('payment pending', () => {
  test('the tag, the due dates and the payment Change follow method and sub-channel; the expected dates hide', async ({
    page,
    boot,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    // Each pair is an order id and whether its payment counts as pending. The first two share
    // method "1" and differ only in the sub-channel, which shows that the method alone does not
    // decide.
    const cases: [string, boolean][] = [
      ['5009', false], // "1" with "amanpay-card"
      ['5007', true], // "1" with "amanpay-cash"
      ['5004', true], // "3" without a sub-channel
    ];
    for (const [order, pending] of cases) {
      await openOrderDetail(page, order);
      // Waits for the loaded items first: the zero counts below would pass at once on a page that
      // is still empty.
      await expect(detail(page, '.od-item')).not.toHaveCount(0);
      // The tag, Change and the due date appear together, the expected date in their place: 5007
      // gives 1, 1, 1 and 0, while 5009 gives 0, 0, 0 and 1.
      const count = pending ? 1 : 0;
      // The order id passed as the message tells which round of the loop failed.
      await expect(detail(page, '.od-pending-tag'), order).toHaveCount(count);
      await expect(detail(page, '.od-edit-payment'), order).toHaveCount(count);
      // Several due dates may be shown; first() narrows them to one, so that the count is 0 or 1
      // like the others.
      await expect(detail(page, '.od-due').first(), order).toHaveCount(count);
      await expect(detail(page, '.od-expected'), order).toHaveCount(pending ? 0 : 1);
      // Leaves the detail, so that the next round opens its order from another page.
      await navigateInApp(page, '/store-list');
    }
    await openOrderDetail(page, '5007');
    await expect(detail(page, '.od-pending-tag')).toHaveText('Payment Pending');
    // The label before the date is left open but must be there: the text has to start with a
    // visible character and end with the date.
    await expect(detail(page, '.od-due').first()).toHaveText(/^\S.*\s14\/11\/2024$/);
    await expect(detail(page, '.od-edit-payment')).toHaveText('Change');
  });

  test('the tag brings the payment card to the top; without the card it does nothing', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderDetail(page, '5012');
    // Measures inside the browser, since the scroll position belongs to an inner element of
    // ion-content and the window itself does not move.
    const offsets = () =>
      page.evaluate(async () => {
        const pages = Array.from(document.querySelectorAll('app-order-detail'));
        // Ionic marks a page kept beneath the current one with ion-page-hidden; without this
        // filter an earlier detail could be measured.
        const shownPage = pages.find((p) => !p.classList.contains('ion-page-hidden'))!;
        const content = shownPage.querySelector('ion-content') as HTMLIonContentElement;
        // The scroller sits in the shadow root of ion-content and is handed out through a promise,
        // which is why the whole callback is async.
        const scroller = await content.getScrollElement();
        const card = shownPage.querySelector('.od-payment-history');
        // gap is the distance from the top of the scroller to the top of the card: a card at 356
        // in a scroller starting at 56 gives 300, a card brought to the top gives 0. It is null
        // when there is no card, which keeps that case apart from a gap of 0.
        return {
          top: scroller.scrollTop,
          max: scroller.scrollHeight - scroller.clientHeight,
          gap: card
            ? Math.round(card.getBoundingClientRect().top - scroller.getBoundingClientRect().top)
            : null,
        };
      });
    // The page has to start unscrolled, otherwise top > 0 further down would not prove that the
    // tap moved it.
    expect((await offsets()).top).toBe(0);
    await detail(page, '.od-pending-tag').click();
    await expect
      .poll(async () => {
        // Polled because the scroll may take time. A card near the end cannot reach the top: with
        // a scrollHeight of 1400 and a clientHeight of 800, max is 600, so a card 700 down stops
        // with a gap of 100. Reaching max therefore counts as well, and one pixel is allowed for
        // rounding.
        const { top, max, gap } = await offsets();
        return top > 0 && (Math.abs(gap!) <= 1 || top === max);
      })
      .toBe(true);

    // Pending through method "3", so the tag is there, but with no price blocks in the answer, so
    // there is no payment card. The six items give the content height, which makes a scroll
    // possible and an unchanged position meaningful.
    standin.script('app_order_details_v1', [
      detailAnswer(
        { o_order_no: 'VL-NOCARD', o_order_status: 'PaymentPending', o_payment_option_flag: '3' },
        Array.from({ length: 6 }, () => detailItem()),
      ),
    ]);
    await navigateInApp(page, '/store-list');
    // The scripted answer is served whatever id is asked for; the number checked next proves that
    // it is the one on screen.
    await openOrderDetail(page, '7001');
    await expect(detail(page, '.od-order-no')).toHaveText('VL-NOCARD');
    // Tapped in place: a pointer click would first scroll the tag into view itself.
    await detail(page, '.od-pending-tag').evaluate((el) => (el as HTMLElement).click());
    // Something that must not happen cannot be polled for, so the page gets a fixed time in which
    // a scroll would have shown.
    await page.waitForTimeout(600);
    // toMatchObject leaves max out of the comparison, as it depends on the layout.
    expect(await offsets()).toMatchObject({ top: 0, gap: null });
  });

  test('the payment Change opens the edit mode with the exact query; back shows the detail without a reload', async ({
    page,
    boot,
    standin,
  }) => {
    // The platform matters here: it is what device_type in the query is expected to reflect.
    await boot({ platform: 'ios', seed: { ...signedInSeed(), ...EN } });
    standin.script('app_order_details_v1', [
      detailAnswer(
        {
          o_order_id: '5012',
          o_order_no: 'VL-241112-0017',
          // Another owner on the record: the signed-in customer's id is the one sent.
          o_user_id: '9999',
          o_net_total: '1 860,40 DHS',
          o_order_status: 'PaymentPending',
          o_payment_option_flag: '7',
          o_sub_payment_option_flag: 'amanpay-cash',
        },
        [detailItem()],
        { payment_history: { title: 'Paiements' } },
      ),
    ]);
    await openOrderDetail(page, '5012');
    await detail(page, '.od-edit-payment').click();
    await page.waitForURL(/\/payment-options\?/);
    const { query } = route(page);
    // Comparing the key arrays fixes both the set and the order of the parameters; an additional
    // one would fail as well.
    expect(Object.keys(query)).toEqual([
      'mode',
      'paymentType',
      'subPaymentType',
      'editPaymentMeta',
    ]);
    expect(query).toMatchObject({
      mode: 'edit-payment',
      paymentType: '7',
      subPaymentType: 'amanpay-cash',
    });
    // Compared as entries because toEqual on objects ignores the order of keys, and the order
    // inside the JSON is part of this check. The total "1 860,40 DHS" has to arrive as "1860.40":
    // no grouping space, no currency, a point for the comma.
    expect(Object.entries(JSON.parse(query['editPaymentMeta']))).toEqual([
      ['order_id', '5012'],
      ['order_number', 'VL-241112-0017'],
      ['total_amount', '1860.40'],
      ['user_id', '1042'],
      ['pay_type', ''],
      ['device_type', 'iOS'],
    ]);

    // The payment options in their edit mode: no step indicator, "Change" in place of "Pay".
    await expect(shown(page, 'app-payment-options .po-pay')).toHaveText('Change');
    await expect(shown(page, 'app-payment-options order-stepper')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/order-detail\?data=5012$/);
    await expect(detail(page, '.od-order-no')).toHaveText('VL-241112-0017');
    // Leaves time for a late reload, so that the single call counted next is the one from the
    // first opening.
    await page.waitForTimeout(500);
    expect(standin.calls('app_order_details_v1')).toHaveLength(1);
  });
});

test.describe('delivery address modal: door to door', () => {
  test('the current address chosen; Update sends it, reloads the detail and the list shows the new target', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderList(page);
    await expect(shown(page, 'app-manage-order .mo-order').first()).toBeVisible();
    // The cache must be filled before the update; otherwise finding it null at the end would not
    // show that the update cleared it.
    await expect.poll(() => stored(page, 'order-list-cache')).not.toBeNull();
    // Moves inside the running app, keeping the list visited before and its stored cache in play.
    await navigateInApp(page, '/order-detail?data=5012');
    await expect(detail(page, '.od-address .od-card-head')).toHaveText('Delivery Address');
    await openAddressModal(page);
    // Opening the modal stores the order's current target under this key. For a door order the
    // zone is an empty string, and address_id 301 is the address expected to be chosen in advance.
    expect(await stored(page, 'addressData')).toEqual({
      shipping_type: 'DoorToDoor',
      order_id: '5012',
      state_id: '6',
      city_id: '48',
      zone_master_id: '',
      address_id: '301',
      is_order_vat_free: 'No',
    });
    await expect(inModal(page, 'ion-title')).toHaveText('Delivery Address');
    await expect(selectedSegment(page)).toHaveClass(/dae-segment-door/);
    // Polled because the choice can only settle once the address list has been answered.
    await expect
      .poll(() => modalChoice(page, 'door'))
      .toBe('12 rue des Orangers, Maârif, 20330 Casablanca');
    await expect(inModal(page, '.dae-shipping-card')).toContainText('Salma Bennani');
    await expect.poll(() => updateEnabled(page)).toBe(true);
    // The first entry is the placeholder, so four options stand for three addresses.
    expect(await modalOptions(page, 'door')).toEqual([
      'Select Delivery Address',
      '12 rue des Orangers, Maârif, 20330 Casablanca',
      '5 avenue Mohammed V, Quartier Hassan, Rabat',
      'Douar Ouled Hassoune, 42302 Tameslouht',
    ]);

    // Pickup chosen on the other side, then back: the door side's choice is the one sent.
    await inModal(page, 'button.dae-segment-pickup').click();
    // Each side keeps its own choice and Update follows the visible one: nothing is chosen under
    // Pickup yet, so it goes off, and it returns with the door side.
    await expect.poll(() => updateEnabled(page)).toBe(false);
    await inModal(page, 'button.dae-segment-door').click();
    await expect.poll(() => updateEnabled(page)).toBe(true);
    await inModal(page, 'ion-button.dae-update').click();
    await expect(addressModal(page)).toHaveCount(0);
    // The array has one element, so this also proves that switching sides sent nothing.
    expect(bodies(standin, 'app_update_order_address')).toEqual([
      { user_id: '1042', order_id: '5012', user_address_id: '301', shipping_type: 'DoorToDoor' },
    ]);
    await expect(toast(page, 'The delivery address of your order has been changed.')).toBeVisible();
    // One call from opening the page and one from the reload after the update.
    await expect.poll(() => standin.calls('app_order_details_v1').length).toBe(2);
    // With the cache gone the list cannot go on showing the old target and has to ask for its
    // orders again.
    await expect.poll(() => stored(page, 'order-list-cache')).toBeNull();
    await expect.poll(() => stored(page, 'addressData')).toBeNull();
  });

  test('an address without a street line keeps Update off; one the service wants completed opens the form and sends nothing; Cancel there brings a fresh modal', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    // Serves the first opening of the modal only. The street line is empty while full_address is
    // filled, so the address can be listed and chosen but not sent.
    standin.script('app_user_address', [
      {
        body: {
          settings: { success: '1', message: '' },
          data: [
            {
              user_address_id: '301',
              contact_person: 'Salma Bennani',
              address: '',
              full_address: 'Maârif, 20330 Casablanca',
              require_edit: 'No',
            },
          ],
        },
      },
    ]);
    // An earlier detail, left with back: destroyed, it must not react to the form's result.
    await openOrderDetail(page, '5004');
    // Going back removes that first detail, unlike a forward move, which would keep it beneath the
    // new page.
    await page.goBack();
    await expect(page).toHaveURL(/\/store-list$/);
    await openOrderDetail(page, '5012');
    await openAddressModal(page);
    await expect.poll(() => modalChoice(page, 'door')).toBe('Maârif, 20330 Casablanca');
    await expect(inModal(page, '.dae-shipping-card')).toBeVisible();
    // Read once, which is enough here: the choice and the shipping card are already on screen, so
    // Update has had its data.
    expect(await updateEnabled(page)).toBe(false);
    await inModal(page, '.dae-cancel').click();
    await expect(addressModal(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'addressData')).toBeNull();

    // A new modal asks for the addresses again and now gets the ordinary list, which contains the
    // address chosen next.
    await openAddressModal(page);
    await chooseInModal(page, 'door', '5 avenue Mohammed V, Quartier Hassan, Rabat');
    await expect.poll(() => updateEnabled(page)).toBe(true);
    await inModal(page, 'ion-button.dae-update').click();
    await page.waitForURL(/\/add-new-address\?/);
    await expect(addressModal(page)).toHaveCount(0);
    const { query } = route(page);
    // Sorted, because only the set of parameters matters here, not their order.
    expect(Object.keys(query).sort()).toEqual([
      'address',
      'addressRequireEdit',
      'callChanelOnBackClick',
      'chanel',
      'skipMessage',
      'user_id',
    ]);
    // The address travels as a whole JSON record. It is reduced to its id for the comparison, so
    // other fields of the record may change without breaking the test.
    expect({ ...query, address: JSON.parse(query['address']).user_address_id }).toEqual({
      user_id: '1042',
      address: '302',
      chanel: 'cb_delivery_address_edit_page',
      skipMessage: 'true',
      addressRequireEdit: 'true',
      callChanelOnBackClick: 'true',
    });
    expect(standin.calls('app_update_order_address')).toEqual([]);

    await expect(shown(page, 'app-add-new-address form')).toBeVisible();
    await shown(page, 'app-add-new-address .anf-cancel').click();
    await expect(page).toHaveURL(/\/order-detail\?data=5012$/);
    await expect(addressModal(page)).toBeVisible();
    // Had the earlier detail for 5004 reacted to the form's result too, a second modal would be
    // open here.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // The fresh modal is built from the same header: the order's own address chosen again.
    await expect
      .poll(() => modalChoice(page, 'door'))
      .toBe('12 rue des Orangers, Maârif, 20330 Casablanca');
    // One request for each modal: the first, the one that led to the form and the one opened after
    // Cancel.
    expect(standin.calls('app_user_address')).toHaveLength(3);
  });

  test('ADD opens the form with its three parameters and closes the modal', async ({
    page,
    boot,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderDetail(page, '5012');
    await openAddressModal(page);
    await inModal(page, '.dae-add').click();
    await page.waitForURL(/\/add-new-address\?/);
    // Exact comparison: unlike the edit case there is no address, no skipMessage and no
    // addressRequireEdit.
    expect(route(page).query).toEqual({
      user_id: '1042',
      chanel: 'cb_delivery_address_edit_page',
      callChanelOnBackClick: 'true',
    });
    await expect(addressModal(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'addressData')).toBeNull();
  });
});

test.describe('delivery address modal: update', () => {
  test('a refusal: error toast, the modal and its choice stay, the list cache stays; a double tap sends once', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderList(page);
    // Waits for the cache to exist, so that finding it later means that the refusal left it alone.
    await expect.poll(() => stored(page, 'order-list-cache')).not.toBeNull();
    await navigateInApp(page, '/order-detail?data=5012');
    await openAddressModal(page);
    await expect.poll(() => updateEnabled(page)).toBe(true);
    // The delay keeps the first request open while the second tap lands.
    standin.script('app_update_order_address', [
      { delayMs: 800, body: { settings: { success: '0', message: 'Adresse refusée.' } } },
    ]);
    // Both clicks run in one synchronous step in the page. Two Playwright clicks would not do,
    // since the second would wait for the button to be enabled again.
    await inModal(page, 'ion-button.dae-update').evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    // Update is off while the request is under way and comes back after the refusal, so the user
    // can try again.
    await expect.poll(() => updateEnabled(page)).toBe(false);
    await expect(toast(page, 'Adresse refusée.')).toBeVisible();
    // Counted after the toast, so after the answer, when a second request would already have been
    // recorded.
    expect(standin.calls('app_update_order_address')).toHaveLength(1);
    await expect(addressModal(page)).toBeVisible();
    expect(await modalChoice(page, 'door')).toBe('12 rue des Orangers, Maârif, 20330 Casablanca');
    await expect.poll(() => updateEnabled(page)).toBe(true);
    expect(await stored(page, 'order-list-cache')).not.toBeNull();
    expect(await stored(page, 'addressData')).not.toBeNull();
    // Still the call from opening the page: a refusal does not reload the detail.
    expect(standin.calls('app_order_details_v1')).toHaveLength(1);

    await inModal(page, '.dae-cancel').click();
    await expect(addressModal(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'addressData')).toBeNull();
  });

  test('Pickup is greyed for a VAT-free order', async ({ page, boot }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderDetail(page, '4901');
    await openAddressModal(page);
    const pickupButton = inModal(page, 'button.dae-segment-pickup');
    await expect(pickupButton).toHaveJSProperty('disabled', true);
    // force skips the wait for an enabled button, which would run into the timeout here; the click
    // is tried and must leave the door side selected.
    await pickupButton.click({ force: true });
    await expect(selectedSegment(page)).toHaveClass(/dae-segment-door/);
    await expect(inModal(page, '.dae-pickup')).toHaveCount(0);
    await inModal(page, '.dae-close').click();
    await expect(addressModal(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'addressData')).toBeNull();
  });

  test('Pickup is hidden while the configuration turns pickup delivery off', async ({
    page,
    boot,
    standin,
  }) => {
    // Starts from the standin's own configuration and changes one field, so nothing else about the
    // start-up differs.
    const config = JSON.parse(
      readFileSync(join(__dirname, '../standin/fixtures/app_initialize_detail.json'), 'utf8'),
    );
    config.data[0].disable_pickup_delivery = 'yes';
    // Set before boot, because the configuration is requested during start-up.
    standin.script('app_initialize_detail', [{ body: config }]);
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await afterStartUp(page, 'appConfig');
    // The 'yes' of the service is kept as the boolean true. Opening the order only after that
    // ensures the modal can see the setting.
    await expect.poll(() => stored(page, 'disable-pickup-delivery')).toBe(true);
    // This order already goes to a pickup point, so the modal still opens on the pickup side and
    // can be updated; only the button leading there is missing.
    await openOrderDetail(page, '4988');
    const pickupButton = inModal(page, 'button.dae-segment-pickup');
    await openAddressModal(page);
    await expect(inModal(page, 'ion-title')).toHaveText('Pickup Center Address');
    await expect(pickupButton).toHaveCount(0);
    await expect(inModal(page, '.dae-pickup')).toBeVisible();
    await expect.poll(() => updateEnabled(page)).toBe(true);
    await inModal(page, 'button.dae-segment-door').click();
    await expect(inModal(page, '.dae-pickup')).toHaveCount(0);
    // Once the user has moved to the door side, its button is the only one left, so there is no
    // way back to Pickup.
    await expect(inModal(page, '.dae-segment button')).toHaveCount(1);
  });
});

test.describe('pickup cascade', () => {
  test('a pickup order asks for its four lists at once and chooses them in advance whatever order the answers come in', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    // Slowest first: the answers arrive in reverse order.
    standin.script('states', [{ delayMs: 900 }]);
    // With 900, 600, 300 and no added delay, the pickup points arrive first and the regions last.
    // A choice made in advance therefore cannot count on the list above it being there.
    standin.script('state_wise_city', [{ delayMs: 600 }]);
    standin.script('app_pickup_location_zones', [{ delayMs: 300 }]);
    await openOrderDetail(page, '4988');
    await openAddressModal(page);
    await expect.poll(() => standin.calls('states').length).toBe(1);
    // Read as soon as the states request is seen, while its answer is still outstanding. All four
    // being there shows that they are sent side by side from the ids on the order, not one after
    // another's answer.
    expect(
      ['states', 'state_wise_city', 'app_pickup_location_zones', 'zone_pickup_location'].map((e) =>
        bodies(standin, e),
      ),
    ).toEqual([
      [{ country_id: 2 }],
      [{ state_id: '6' }],
      [{ city_id: '48' }],
      [{ city_id: '48', zone_master_id: '12' }],
    ]);
    await expect(selectedSegment(page)).toHaveClass(/dae-segment-pickup/);
    // A longer limit than usual leaves room for the delayed answers.
    await expect.poll(() => updateEnabled(page), { timeout: 8000 }).toBe(true);
    expect(
      await Promise.all(
        (['region', 'city', 'zone', 'pickup'] as const).map((l) => modalChoice(page, l)),
      ),
    ).toEqual(['Casablanca-Settat', 'Casablanca', 'Casablanca Centre', '45 bd Zerktouni']);
    await expect(inModal(page, '.dae-pickup-card')).toHaveText(
      /Pickup Location Address\s*Point relais Maârif\s*45 boulevard Zerktouni, Maârif, Casablanca/,
    );
    expect(await pickupMessages(page)).toEqual([]);

    // A new region empties everything below it.
    await chooseInModal(page, 'region', 'Rabat-Salé-Kénitra');
    // The region itself has no message since it has just been chosen; the three levels below it
    // each ask for a selection.
    expect(await pickupMessages(page)).toEqual([
      'Please Select city',
      'Please Select zone',
      'Please Select Pickup Address',
    ]);
    await expect(inModal(page, '.dae-pickup-card')).toHaveCount(0);
    expect(await updateEnabled(page)).toBe(false);
    expect(await modalOptions(page, 'zone')).toEqual(['Select Zone']);
    // Only the cities are requested for the new region; zones and pickup points have to wait for a
    // city.
    await expect
      .poll(() => bodies(standin, 'state_wise_city'))
      .toEqual([{ state_id: '6' }, { state_id: '4' }]);
    await expect
      .poll(() => modalOptions(page, 'city'))
      .toEqual(['Select City', 'Rabat', 'Salé', 'Kénitra']);
  });

  test('a zone without pickup points shows the box until a later list succeeds; a stale pickup list is not shown', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderDetail(page, '4988');
    await openAddressModal(page);
    await expect.poll(() => updateEnabled(page)).toBe(true);

    await chooseInModal(page, 'zone', 'Casablanca Sud');
    await expect(inModal(page, '.dae-no-location')).toHaveText(
      'Sorry, there is no pickup location available.',
    );
    // The box takes the place of both selects, which is why their messages are gone too.
    await expect(modalSelect(page, 'zone')).toHaveCount(0);
    await expect(modalSelect(page, 'pickup')).toHaveCount(0);
    expect(await pickupMessages(page)).toEqual([]);
    expect(await updateEnabled(page)).toBe(false);

    // Another city whose zone list loads (empty): the selects come back, the box goes.
    await chooseInModal(page, 'city', 'Mohammédia');
    // An empty list that loads successfully is enough to bring the selects back; what counts is
    // the success, not the number of zones.
    await expect(inModal(page, '.dae-no-location')).toHaveCount(0);
    await expect(modalSelect(page, 'zone')).toBeVisible();
    expect(await modalOptions(page, 'zone')).toEqual(['Select Zone']);
    await chooseInModal(page, 'city', 'Casablanca');
    // The placeholder and three zones.
    await expect.poll(() => modalOptions(page, 'zone')).toHaveLength(4);
    expect(await pickupMessages(page)).toEqual([
      'Please Select zone',
      'Please Select Pickup Address',
    ]);

    // The points of Centre come late, after Aïn Sebaâ has been chosen: only Aïn Sebaâ's show.
    standin.script('zone_pickup_location', [{ delayMs: 1500 }]);
    // The delay goes to the first request, the one for Centre, while the one for Aïn Sebaâ is
    // answered without it. The later choice is thus answered first.
    await chooseInModal(page, 'zone', 'Casablanca Centre');
    await chooseInModal(page, 'zone', 'Aïn Sebaâ');
    await expect
      .poll(() => modalOptions(page, 'pickup'))
      .toEqual(['Select Pickup Address', '3 route de Rabat']);
    // The points for the order's own zone, for Sud, for Centre and for Aïn Sebaâ. Mohammédia adds
    // none, as no zone was chosen there.
    await expect.poll(() => standin.calls('zone_pickup_location').length).toBe(4);
    // Longer than the 1500 ms delay, so the answer for Centre has come in by the time the list is
    // read again.
    await page.waitForTimeout(1700);
    expect(await modalOptions(page, 'pickup')).toEqual([
      'Select Pickup Address',
      '3 route de Rabat',
    ]);
  });

  test('a door-to-door order moved to a pickup point: the detail and the list show it', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderDetail(page, '5004');
    await openAddressModal(page);
    await inModal(page, 'button.dae-segment-pickup').click();
    // Nothing chosen, the three messages, the regions already loaded.
    expect(await pickupMessages(page)).toEqual([
      'Please Select city',
      'Please Select zone',
      'Please Select Pickup Address',
    ]);
    expect((await modalOptions(page, 'region')).length).toBeGreaterThan(1);
    // The regions are loaded once, and switching to the pickup side does not ask for them again.
    expect(standin.calls('states')).toHaveLength(1);
    // The order of these choices is fixed: each one loads the options of the next select.
    await chooseInModal(page, 'region', 'Marrakech-Safi');
    await chooseInModal(page, 'city', 'Marrakech');
    await chooseInModal(page, 'zone', 'Marrakech Guéliz');
    await chooseInModal(page, 'pickup', '60 rue de la Liberté');
    await expect(inModal(page, '.dae-pickup-card')).toContainText('Point relais Guéliz');
    await inModal(page, 'ion-button.dae-update').click();
    await expect(addressModal(page)).toHaveCount(0);
    // A pickup point is sent in the same field as a customer address; shipping_type tells which of
    // the two the id belongs to.
    expect(bodies(standin, 'app_update_order_address')).toEqual([
      { user_id: '1042', order_id: '5004', user_address_id: '721', shipping_type: 'Pickup' },
    ]);
    await expect(detail(page, '.od-address .od-card-head')).toHaveText('Pickup Center Address');
    await expect(detail(page, '.od-address-name')).toHaveText('Point relais Guéliz');

    await navigateInApp(page, '/store-list');
    await openOrderList(page);
    // Picked by its order number, as the list holds several cards and their positions may change.
    const card = shown(page, 'app-manage-order .mo-order').filter({ hasText: 'VL-241104-0051' });
    // The card is opened by its head before the shipping type inside it is checked.
    await card.locator('.mo-order-head').click();
    await expect(card.locator('.mo-shipping-type')).toHaveText('Pickup');
  });
});
