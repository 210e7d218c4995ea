import { Page } from '@playwright/test';
import { countAnswers, expect, nextFrames, shown, test } from './support/fixtures';
import { afterStartUp, toast } from './support/shell';
import { navigateInApp, signedInSeed } from './support/store-browsing';

const balance = (page: Page, selector: string) => shown(page, `app-account-balance ${selector}`);
/**
 * Takes a snapshot of the rendered texts without waiting, so a caller polls it or makes sure
 * beforehand that the list has settled.
 */
const orderNumbers = (page: Page) => balance(page, '.ab-order-no').allInnerTexts();

/** The marked column and its chevron, read from the head row. */
const chevrons = (page: Page) =>
  balance(page, '.ab-orders-head .ab-col').evaluateAll((cols) =>
    cols.map((c) => c.querySelector('.ab-chevron')?.getAttribute('data-icon') ?? null),
  );

/**
 * Moves to the page inside the running app instead of loading its address, so the seeded session
 * and the finished start-up carry over. Any scripted answer or answer counter has to be in place
 * before this call.
 */
async function openBalance(page: Page, boot: (c?: object) => Promise<void>, lang?: string) {
  // The language is added only when one is given. Without it the request goes out with lang_id FR
  // and the page's texts are French.
  await boot({ seed: { ...signedInSeed(), ...(lang ? { lang } : {}) } });
  await afterStartUp(page);
  await navigateInApp(page, '/account-balance');
  await expect(shown(page, 'app-account-balance')).toHaveCount(1);
}

/**
 * Without `orders` the list key is left out altogether, while an empty array is truthy and is sent
 * as an empty list. The figures cases need both forms.
 */
const answer = (credits: Record<string, unknown>, orders?: unknown[]) => ({
  body: {
    settings: { success: '1', message: '' },
    data: {
      user_credits: [credits],
      ...(orders ? { pending_payment_orders_data: orders } : {}),
    },
  },
});
/**
 * One order is enough to make the list non-empty, so in the cases that use it the button depends
 * on the pending balance alone.
 */
const ORDER = {
  order_id: '5012',
  vorder_no: 'VL-241112-0017',
  site_url: 'www.amazon.fr',
  order_amt: '1',
};

test.describe('account balance', () => {
  // Each case holds a name, the credits, the orders and the expected available text, pending text
  // and button. A null text means the element is absent, not empty. The figure and the button
  // follow separate rules: an empty pending balance hides the figure but keeps the button, while
  // "0" shows the figure and drops the button.
  const figures: [
    string,
    Record<string, unknown>,
    unknown[] | undefined,
    [string | null, string | null, boolean],
  ][] = [
    [
      'text "0" shown, empty hidden',
      { available_credit: '0', pending_balance: '' },
      [ORDER],
      ['0', null, true],
    ],
    [
      'number 0 hidden, pending "0" shown without the button',
      { available_credit: 0, pending_balance: '0' },
      [ORDER],
      [null, '0', false],
    ],
    [
      'absent hidden, pending number 0 without the button',
      { pending_balance: 0 },
      [ORDER],
      [null, null, false],
    ],
    [
      'no list: no button',
      { available_credit: '250,00 DHS', pending_balance: '12,00 DHS' },
      undefined,
      ['250,00 DHS', '12,00 DHS', false],
    ],
    [
      'an empty list: no button',
      { available_credit: '1', pending_balance: '12,00 DHS' },
      [],
      ['1', '12,00 DHS', false],
    ],
  ];
  for (const [name, credits, orders, [available, pending, button]] of figures) {
    test(`figures: ${name}`, async ({ page, boot, standin }) => {
      standin.script('app_account_balance_v1', [answer(credits, orders)]);
      // Counting starts before the page is opened, so the first answer cannot slip past the
      // counter.
      const answered = countAnswers(page, '/WS/app_account_balance_v1');
      await openBalance(page, boot, 'en');
      await expect.poll(answered).toBe(1);
      // The answer has arrived but may not be drawn yet. Without these frames the checks for
      // absent elements could pass on a page that has not taken the answer in.
      await nextFrames(page);
      // The heading lines show whatever the answer said.
      await expect(balance(page, '.ab-heading')).toHaveText('Your Account Wallet');
      await expect(balance(page, '.ab-pending-button')).toHaveCount(button ? 1 : 0);
      // Returns the pending expectation for the caller to await. Null asks for no element at all,
      // which an empty element would fail.
      const figure = (css: string, text: string | null) =>
        text === null
          ? expect(balance(page, css)).toHaveCount(0)
          : expect(balance(page, css)).toHaveText(text);
      await figure('.ab-available-figure', available);
      await figure('.ab-pending-figure', pending);
      // The list stays closed until the button is tapped, even when the answer holds orders.
      await expect(balance(page, '.ab-orders')).toHaveCount(0);
    });
  }

  test('sorting: order number reversed and restored, store, amounts up and down with equal ones in answer order, in title case', async ({
    page,
    boot,
    standin,
  }) => {
    // No language is passed, so the head texts and the title case checked below are those of the
    // French page.
    await openBalance(page, boot);
    expect(standin.calls('app_account_balance_v1').map((c) => c.body)).toEqual([
      { user_id: '1042', lang_id: 'FR' },
    ]);
    await expect(balance(page, '.ab-available-figure')).toHaveText('250,00 DHS');
    await expect(balance(page, '.ab-pending-figure')).toHaveText('3 924,90 DHS');
    await expect(balance(page, '.ab-pending-label')).toHaveText(
      'Montant De La Commande En Attente',
    );
    await balance(page, '.ab-pending-button').click();
    await expect(balance(page, '.ab-orders-head .ab-col')).toHaveText([
      'N° De Votre Commande',
      'Acheté Chez',
      'Montant Du Commande',
    ]);
    await expect(balance(page, '.ab-order-amount').first()).toHaveText('1860.40 DHS');

    const answerOrder = ['VL-241112-0017', 'VL-241109-0142', 'VL-241107-0088', 'VL-241104-0051'];
    // Copied first because reverse() changes its array in place, and answerOrder is still needed
    // for later steps.
    const reversed = [...answerOrder].reverse();
    // 5009 ("415.00") and 5007 (415) are equal and keep the answer's order both ways.
    const byAmount = ['VL-241109-0142', 'VL-241107-0088', 'VL-241104-0051', 'VL-241112-0017'];
    // Written out because reversing byAmount would end in 0088, 0142. The equal pair has to stay
    // 0142, 0088 here.
    const byAmountDown = ['VL-241112-0017', 'VL-241104-0051', 'VL-241109-0142', 'VL-241107-0088'];
    // Each step is a column to tap, the expected order and the expected chevrons. The steps share
    // one page, so their order matters: a tap on the marked column turns the direction, and a tap
    // on another column starts with chevron-down. The number column is marked from the start,
    // which is why its first tap already reverses the list.
    const steps: [string | null, string[], (string | null)[]][] = [
      [null, answerOrder, ['chevron-down', null, null]],
      ['.ab-col-no', reversed, ['chevron-up', null, null]],
      ['.ab-col-no', answerOrder, ['chevron-down', null, null]],
      ['.ab-col-site', answerOrder, [null, 'chevron-down', null]],
      ['.ab-col-site', reversed, [null, 'chevron-up', null]],
      ['.ab-col-amount', byAmount, [null, null, 'chevron-down']],
      ['.ab-col-amount', byAmountDown, [null, null, 'chevron-up']],
      ['.ab-col-amount', byAmount, [null, null, 'chevron-down']],
      ['.ab-col-no', answerOrder, ['chevron-down', null, null]],
    ];
    for (const [tap, order, marks] of steps) {
      if (tap) {
        await balance(page, tap).click();
      }
      await expect.poll(() => orderNumbers(page)).toEqual(order);
      expect(await chevrons(page)).toEqual(marks);
    }
    // The button that opened the list also closes it.
    await balance(page, '.ab-pending-button').click();
    await expect(balance(page, '.ab-orders')).toHaveCount(0);
  });

  test('a row opens its order; back finds the figures, the open list and the sort as left, without a second request', async ({
    page,
    boot,
    standin,
  }) => {
    await openBalance(page, boot, 'en');
    await balance(page, '.ab-pending-button').click();
    // Two taps bring the amounts to descending, a state that differs from the one on opening, so a
    // sort that was reset on return would be noticed.
    await balance(page, '.ab-col-amount').click();
    await balance(page, '.ab-col-amount').click();
    const sorted = await orderNumbers(page);
    // Index 1 is the second row. With amounts descending that is VL-241104-0051, whose order id
    // 5004 appears in the address.
    await balance(page, '.ab-order').nth(1).click();
    await expect(page).toHaveURL(/\/order-detail\?data=5004$/);
    await expect(shown(page, 'app-order-detail .od-order-no')).toHaveText('VL-241104-0051');
    await shown(page, 'app-order-detail .od-back').click();
    await expect(page).toHaveURL(/\/account-balance$/);
    expect(await orderNumbers(page)).toEqual(sorted);
    expect(await chevrons(page)).toEqual([null, null, 'chevron-up']);
    await expect(balance(page, '.ab-available-figure')).toHaveText('250,00 DHS');
    // A second request could leave slightly after the page is shown again; the pause gives it time
    // to be counted.
    await page.waitForTimeout(300);
    expect(standin.calls('app_account_balance_v1')).toHaveLength(1);
  });

  test('a refused answer shows its message and leaves the card without figures', async ({
    page,
    boot,
    standin,
  }) => {
    standin.script('app_account_balance_v1', [
      { body: { settings: { success: '0', message: 'Solde indisponible pour le moment' } } },
    ]);
    await openBalance(page, boot);
    // Waiting for the message first proves the refusal was handled, so the absent figures below
    // are not just figures still to come.
    await expect(toast(page, 'Solde indisponible pour le moment')).toHaveCount(1);
    await expect(balance(page, '.ab-heading')).toHaveText('Le Portefeuille De Votre Compte');
    await expect(balance(page, '.ab-available, .ab-pending, .ab-pending-button')).toHaveCount(0);
  });
});
