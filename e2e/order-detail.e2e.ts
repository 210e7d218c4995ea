/*
 * Checks what the order detail page shows for complete, partial and refused answers, how its
 * popover and back controls behave, and how the timeline steps of an item are marked. Most tests
 * use the standin's ordinary orders; where an unusual answer is needed it is scripted ahead of the
 * opening or refresh that will receive it. The helpers rows and steps read the page once without
 * waiting, so they follow an assertion that waits or run inside a poll. The marks on the steps
 * depend on the language of both the page and the loaded order.
 */
import { Page } from '@playwright/test';
import { expect, shown, test } from './support/fixtures';
import { detailAnswer, detailItem, detailItems, openOrderDetail } from './support/orders';
import { pullToRefresh } from './support/lists';
import { pressHardwareBack } from './support/phone-seams';
import { afterStartUp, publish } from './support/shell';
import { navigateInApp, signedInSeed } from './support/store-browsing';

const EN = { lang: 'en' };
/**
 * Limits the match to the visible page, as Ionic may keep another order detail hidden beneath it.
 */
const detail = (page: Page, selector: string) => shown(page, `app-order-detail ${selector}`);
/**
 * Turns a price card into arrays of trimmed cell texts, such as [['Coupon', '0,00 DHS']]. A card
 * without rows and a card that is absent both give [], so a test that cares about the difference
 * has to check the card itself.
 */
const rows = (page: Page, card: string) =>
  detail(page, `${card} .od-price-row`).evaluateAll((els) =>
    els.map((el) => Array.from(el.children).map((c) => c.textContent?.trim())),
  );

/** The shown timeline steps of item `i`: [text, kind or null]. */
function steps(page: Page, i: number) {
  // The kind is the data-kind attribute, null on a step that is not marked. Marks can come later
  // than the texts, which is why callers poll until both agree.
  return detailItems(page)
    .nth(i)
    .locator('.od-step')
    .evaluateAll((els) =>
      els.map((el) => [el.textContent?.trim(), el.getAttribute('data-kind')] as const),
    );
}

test.describe('order detail', () => {
  test('a door-to-door order: the request, the items, a card per price block and the delivery address', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderDetail(page, '5012');
    await expect(detail(page, '.od-order-no')).toHaveText('VL-241112-0017');
    // Compares whole bodies in a one-element list: the page asks once, with these three fields and
    // no others.
    expect(standin.calls('app_order_details_v1').map((c) => c.body)).toEqual([
      { user_id: '1042', order_id: '5012', lang_id: 'EN' },
    ]);
    await expect(detail(page, '.od-items .od-card-head')).toHaveText('Order Items');
    await expect(detailItems(page)).toHaveCount(2);
    const first = detailItems(page).first();
    await expect(first.locator('.od-item-name')).toHaveText(
      'Écouteurs sans fil à réduction de bruit',
    );
    await expect(first.locator('.od-item-qty')).toHaveText('Qty : 1');
    await expect(first.locator('.od-item-price b')).toHaveText('1 290,00 DHS');
    // Only the path is checked, so the host that serves the images is left open.
    await expect(first.locator('img')).toHaveAttribute('src', /\/public\/images\/products\//);

    // The items seen above come from the same answer, so the rows can be read without polling.
    expect(await rows(page, '.od-order-details')).toEqual([
      ['Prix des articles', '1 249,00 DHS'],
      ['Frais de service', '89,00 DHS'],
      ['Transport et assurance', '210,00 DHS'],
      ['Taxes', '312,40 DHS'],
    ]);
    expect(await rows(page, '.od-payment-history')).toEqual([
      ['Payé', '0,00 DHS'],
      ['Reste à payer', '1 860,40 DHS'],
    ]);
    expect(await rows(page, '.od-discount')).toEqual([['Coupon', '0,00 DHS']]);
    await expect(detail(page, '.od-discount .od-card-head b')).toHaveText('Remise');

    const address = detail(page, '.od-address');
    await expect(address.locator('.od-card-head')).toHaveText('Delivery Address');
    await expect(address.locator('.od-address-name')).toHaveText('Salma Bennani');
    await expect(address.locator('.od-address-phone')).toHaveText('+212 6 12 34 56 78');
    // One line break means the address is laid out on two lines.
    await expect(address.locator('.od-address-text br')).toHaveCount(1);
    await expect(address.locator('.od-availability')).toHaveCount(0);
  });

  test('a pickup order shows the pickup centre and its availability; an order without items shows no items card', async ({
    page,
    boot,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderDetail(page, '4988');
    const address = detail(page, '.od-address');
    await expect(address.locator('.od-card-head')).toHaveText('Pickup Center Address');
    await expect(address.locator('.od-availability')).toHaveText(
      /^Availability\s*Lun - Sam, 9h - 19h$/,
    );
    await expect(detail(page, '.od-discount')).toHaveCount(0);

    await navigateInApp(page, '/store-list');
    await openOrderDetail(page, '4950');
    // The number is awaited before the missing items card is checked, since a page still loading
    // has no such card either.
    await expect(detail(page, '.od-order-no')).toHaveText('VL-241020-0310');
    await expect(detail(page, '.od-items')).toHaveCount(0);
    await expect(detail(page, '.od-payment-history')).toHaveCount(1);
  });

  test('answers with parts missing: no address head, no price line, no rows, and nothing breaks', async ({
    page,
    boot,
    standin,
  }) => {
    // Registered before boot so that an uncaught error during start-up is collected as well.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The first answer serves the opening, the second the refresh. In the first, one item has no
    // data, one has empty price labels and the third is a plain string. The order details have two
    // labels but one value, and the discount label is text instead of a map.
    standin.script('app_order_details_v1', [
      detailAnswer(
        { o_order_no: 'VL-PARTS', o_s_full_name: 'Salma Bennani' },
        [detailItem({ data: undefined }), detailItem({ data: { price_labels: {} } }), 'oops'],
        {
          order_details: {
            title: 'Détails',
            label: { '1': 'Prix', '2': 'Frais' },
            value: { '1': '9' },
          },
          payment_history: { title: 'Paiements' },
          discount: { title: 'Remise', label: 'Coupon' },
        },
      ),
      {
        body: {
          settings: { success: '1' },
          data: { order_data: [], order_details: [detailItem()], order_price_labels: {} },
        },
      },
    ]);
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderDetail(page, '7000');
    await expect(detail(page, '.od-order-no')).toHaveText('VL-PARTS');
    await expect(detail(page, '.od-address .od-card-head')).toHaveCount(0);
    await expect(detail(page, '.od-availability')).toHaveCount(0);
    // Two of the three entries: the string is dropped, while the incomplete items stay and merely
    // lack a price line.
    await expect(detailItems(page)).toHaveCount(2);
    await expect(detail(page, '.od-item-price')).toHaveCount(0);
    // A row needs both a label and a value: key '1' has "Prix" and "9", key '2' has a label only
    // and is left out.
    expect(await rows(page, '.od-order-details')).toEqual([['Prix', '9']]);
    expect(await rows(page, '.od-payment-history')).toEqual([]);
    expect(await rows(page, '.od-discount')).toEqual([]);

    // A success without a header record: the empty header of a failure, the items still shown.
    await pullToRefresh(page, 'app-order-detail');
    await expect(detail(page, '.od-order-no')).toHaveText('');
    await expect(detailItems(page)).toHaveCount(1);
    // Checked last, so that it covers the refresh as well as the opening.
    expect(errors).toEqual([]);
  });

  test('a refused refresh empties the number and the items but keeps the price cards', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderDetail(page, '4710');
    await expect(detailItems(page)).toHaveCount(3);
    // Scripted only after the first load has finished, otherwise the opening would receive the
    // refusal.
    standin.script('app_order_details_v1', [
      { body: { settings: { success: '0', message: 'Commande introuvable.' } } },
    ]);
    await pullToRefresh(page, 'app-order-detail');
    await expect(detail(page, '.od-items')).toHaveCount(0);
    await expect(detail(page, '.od-order-no')).toHaveText('');
    // The price cards stay from the first answer, whereas the number, items and address head are
    // emptied.
    await expect(detail(page, '.od-order-details')).toHaveCount(1);
    await expect(detail(page, '.od-payment-history')).toHaveCount(1);
    await expect(detail(page, '.od-discount')).toHaveCount(1);
    await expect(detail(page, '.od-address .od-card-head')).toHaveCount(0);
    await expect(shown(page, 'ion-toast')).toHaveCount(0);
    // The second call proves that the refresh really reached the service and that the emptied page
    // is not just a pending load.
    expect(standin.calls('app_order_details_v1')).toHaveLength(2);
  });

  test('the price popover: the item’s rows; the Android back button closes it first, then goes back', async ({
    page,
    boot,
  }) => {
    await boot({ platform: 'android', seed: { ...signedInSeed(), ...EN } });
    await openOrderDetail(page, '5012');
    await detailItems(page).first().locator('.od-price-info').click();
    const popover = shown(page, 'ion-popover.popover-class');
    // The label and the amount are separate elements whose texts are joined without a space. The
    // two amounts, 861,00 and 429,00, add up to the 1 290,00 DHS shown as the price of this item.
    await expect(popover.locator('.general-popover__row')).toHaveText([
      'Prix861,00 DHS',
      'Frais429,00 DHS',
    ]);
    await pressHardwareBack(page);
    await expect(popover).toHaveCount(0);
    // Gives a navigation set off by the same press time to show, before the address is found
    // unchanged.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/order-detail\?data=5012$/);
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/store-list$/);
  });

  test('the back arrow goes back one step', async ({ page, boot }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await afterStartUp(page);
    await openOrderDetail(page, '4988');
    await detail(page, '.od-back').click();
    await expect(page).toHaveURL(/\/store-list$/);
  });
});

test.describe('item status area', () => {
  test('steps, marks by kind, the status box, comments and dates', async ({ page, boot }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await openOrderDetail(page, '4988');
    await expect(detailItems(page)).toHaveCount(2);
    // The marks follow once the step texts have been read.
    await expect
      .poll(() => steps(page, 0))
      .toEqual([
        ['Pending', 'pending'],
        ['Ordered', 'order-placed'],
        ['Received', 'order-received'],
        // Reached, but not a step text of the table.
        ['International Shipped', null],
        ['In-Transit', null],
        ['In customs clearance', null],
        ['Delivered', null],
      ]);
    // Read after the poll above, since the colours follow the marks. The pseudo-element ::before
    // is the line leading from the previous step down to this one, and only computed styles can
    // reach it.
    const look = await detailItems(page)
      .first()
      .locator('.od-step')
      .evaluateAll((els) =>
        els.slice(0, 4).map((el) => ({
          dot: getComputedStyle(el.querySelector('.od-step-dot')!).backgroundColor,
          above: getComputedStyle(el, '::before').backgroundColor,
        })),
      );
    // A marked step draws its line in the colour of the step before: the second has 249, 65, 68
    // above it, the first one's dot. The first has a transparent line, as nothing precedes it. The
    // fourth is unmarked, so its dot and line are both grey although the third is coloured.
    expect(look).toEqual([
      { dot: 'rgb(249, 65, 68)', above: 'rgba(0, 0, 0, 0)' },
      { dot: 'rgb(243, 114, 44)', above: 'rgb(249, 65, 68)' },
      { dot: 'rgb(248, 150, 26)', above: 'rgb(243, 114, 44)' },
      { dot: 'rgb(198, 198, 198)', above: 'rgb(198, 198, 198)' },
    ]);
    await expect(detailItems(page).first().locator('.od-expected')).toHaveText(
      /Livraison estimée\s*08\/11\/2024/,
    );
    await expect(detailItems(page).first().locator('.od-comment')).toHaveText(
      'Colis confié au transporteur international.',
    );
    // A cancelled item shows the status box in place of the timeline and the expected date.
    const cancelled = detailItems(page).nth(1);
    await expect(cancelled.locator('.od-status-box')).toHaveText('AmazonCancelled');
    await expect(cancelled.locator('.od-step')).toHaveCount(0);
    await expect(cancelled.locator('.od-expected')).toHaveCount(0);

    await navigateInApp(page, '/store-list');
    await openOrderDetail(page, '4901');
    // "Amazon Cancelled" reached: the Pending before it is marked, the one after it is not.
    await expect
      .poll(() => steps(page, 0))
      .toEqual([
        ['Pending', 'pending'],
        ['Ordered', null],
        ['Pending', null],
      ]);

    await navigateInApp(page, '/store-list');
    await openOrderDetail(page, '4710');
    // Only the kinds are compared here: a fully delivered item runs through nine different marks
    // in this order.
    await expect
      .poll(async () => (await steps(page, 0)).map(([, kind]) => kind))
      .toEqual([
        'pending',
        'in-progress',
        'order-placed',
        'order-received',
        'shipped',
        'customs',
        'ready-local',
        'domestic-shipped',
        'delivered',
      ]);
    await expect(detailItems(page).first().locator('.od-delivered')).toHaveText(
      'Livré le 28/09/2024',
    );
    // Once an item is delivered, the delivery tag replaces the expected date.
    await expect(detailItems(page).first().locator('.od-expected')).toHaveCount(0);
    await expect(detailItems(page).nth(1).locator('.od-status-box')).toHaveText('Cancelled');
    // Delivered without a date: no tag.
    await expect(detailItems(page).nth(2).locator('.od-delivered')).toHaveCount(0);
  });

  test('the expected date hides while payment is pending', async ({ page, boot }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    // Method "7" with a status of "PaymentPending": pending.
    await openOrderDetail(page, '5012');
    // Ensures the items are loaded, as the expected date would also be missing from an empty page.
    await expect(detailItems(page)).toHaveCount(2);
    await expect(detail(page, '.od-expected')).toHaveCount(0);
    // Method "1" with "amanpay-card": not pending, the date shows.
    await navigateInApp(page, '/store-list');
    await openOrderDetail(page, '5009');
    await expect(detail(page, '.od-expected')).toHaveText(/25\/11\/2024/);
  });

  test('after a change of language no step is marked until the order is loaded again', async ({
    page,
    boot,
    standin,
  }) => {
    // Booted without EN, so the page and the first answer are in French, as the step "En attente"
    // below confirms.
    await boot({ seed: signedInSeed() });
    await openOrderDetail(page, '4988');
    await expect.poll(async () => (await steps(page, 0))[0]).toEqual(['En attente', 'pending']);

    // Forward, as a page would open it, so the detail stays beneath.
    await publish(page, 'nav:push', { page: 'launch-lang-selection' });
    await shown(page, '.lang-tile[data-lang="en"]').click();
    // Goes back through the browser history to the detail that stayed beneath, without loading it
    // anew.
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/order-detail\?data=4988$/);
    // The English heading shows that the page has taken over the new language before the marks are
    // examined.
    await expect(detail(page, '.od-items .od-card-head')).toHaveText('Order Items');
    // The page reads the step texts in English; the steps loaded in French match none.
    await expect
      .poll(async () => (await steps(page, 0)).filter(([, kind]) => kind !== null))
      .toEqual([]);
    // The step text belongs to the answer loaded in French and stays so, which is why it finds no
    // match among the English texts.
    expect((await steps(page, 0))[0][0]).toBe('En attente');

    // A refresh brings the steps in the language of the page, and the marks return.
    await pullToRefresh(page, 'app-order-detail');
    await expect.poll(async () => (await steps(page, 0))[0]).toEqual(['Pending', 'pending']);
    // Two calls in all: the change of language did not send one itself, only the refresh did.
    expect(
      standin.calls('app_order_details_v1').map((c) => (c.body as { lang_id: string }).lang_id),
    ).toEqual(['FR', 'EN']);
  });
});
