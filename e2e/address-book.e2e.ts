import { Page } from '@playwright/test';
import { expect, shown, test } from './support/fixtures';
import { bookCard, bookCards, openAddressBook } from './support/addresses';
import { afterStartUp, publish } from './support/shell';
import { signedInSeed } from './support/store-browsing';

const emptyNotice = (page: Page) => shown(page, 'app-manage-address .ma-empty');
/**
 * Ionic places an alert outside the page element, so this locator is not limited to
 * app-manage-address.
 */
const confirmation = (page: Page) => shown(page, 'ion-alert.vl-alert');

/**
 * A complete address that is not the default. The given fields are spread last and replace the
 * usual ones, so a case names only what it is about.
 */
const row = (fields: Record<string, string>) => ({
  user_address_id: '1',
  contact_person: 'Nadia Alami',
  phoneno: '+212 6 00 00 00 01',
  address: 'A',
  landmark: '',
  city_name: 'Rabat',
  other_city_name: '',
  state_name: 'Rabat-Salé-Kénitra',
  zipcode: '10000',
  default_address: 'No',
  require_edit: 'No',
  ...fields,
});

test.describe('address book', () => {
  test('cards: the default without a delete control, neither badge for another value, the address line rules; a row that is no record is left out', async ({
    page,
    boot,
    standin,
  }) => {
    // Four entries are sent and three cards expected: the null between the first two must neither
    // draw a card nor stop the rows after it.
    standin.script('app_user_address', [
      {
        body: {
          settings: { success: '1', message: '' },
          data: [
            row({
              user_address_id: '1',
              address: 'Default',
              default_address: 'Yes',
              landmark: 'Near',
            }),
            null,
            row({ user_address_id: '2', address: 'Other', default_address: 'No' }),
            row({
              user_address_id: '3',
              address: 'Odd',
              default_address: 'Maybe',
              city_name: '',
              other_city_name: 'Témara',
            }),
          ],
        },
      },
    ]);
    await openAddressBook(page, boot);
    await expect(bookCards(page)).toHaveCount(3);
    // Reads all cards in one pass without waiting, which is why the card count is awaited just
    // before.
    const facts = await bookCards(page).evaluateAll((cards) =>
      cards.map((c) => ({
        line: c.querySelector('.ma-line')?.textContent?.trim(),
        delete: !!c.querySelector('.ma-delete'),
        badge: c.querySelector('.ma-default')?.textContent?.trim() ?? null,
        setDefault: !!c.querySelector('.ma-set-default'),
      })),
    );
    // The line joins address, landmark, city and region with commas and adds the zip code after a
    // dash. An empty landmark leaves no gap, and an empty city_name gives way to other_city_name,
    // here Témara. "Maybe" counts as neither Yes nor No: the card can be deleted but has no badge
    // and no set-default control.
    expect(facts).toEqual([
      {
        line: 'Default, Near, Rabat, Rabat-Salé-Kénitra - 10000',
        delete: false,
        badge: 'Default',
        setDefault: false,
      },
      {
        line: 'Other, Rabat, Rabat-Salé-Kénitra - 10000',
        delete: true,
        badge: null,
        setDefault: true,
      },
      {
        line: 'Odd, Témara, Rabat-Salé-Kénitra - 10000',
        delete: true,
        badge: null,
        setDefault: false,
      },
    ]);
    await expect(bookCard(page, 'Default').locator('.ma-contact')).toHaveText('Nadia Alami');
    await expect(bookCard(page, 'Default').locator('.ma-phone')).toHaveText('+212 6 00 00 00 01');
  });

  test('delete: Cancel sends nothing, Yes deletes and the list is loaded again', async ({
    page,
    boot,
    standin,
  }) => {
    await openAddressBook(page, boot);
    await expect(bookCards(page)).toHaveCount(3);
    await bookCard(page, 'Douar Ouled Hassoune').locator('.ma-delete').click();
    await expect(confirmation(page)).toContainText('Confirm delete');
    await expect(confirmation(page)).toContainText(
      'Are you sure, you want to delete this address?',
    );
    await expect(confirmation(page).locator('button.alert-button')).toHaveText(['Yes', 'Cancel']);
    await confirmation(page).getByRole('button', { name: 'Cancel' }).click();
    // The alert has to be gone before the requests are counted, so that the Cancel tap has been
    // dealt with by then.
    await expect(confirmation(page)).toHaveCount(0);
    expect(standin.calls('delete_address')).toEqual([]);

    await bookCard(page, 'Douar Ouled Hassoune').locator('.ma-delete').click();
    await confirmation(page).getByRole('button', { name: 'Yes' }).click();
    // Three cards become two only when the page takes the shorter list, so this also waits for the
    // deletion to be finished.
    await expect(bookCards(page)).toHaveCount(2);
    expect(standin.calls('delete_address').map((c) => c.body)).toEqual([
      { user_id: '1042', user_address_id: '303', lang_id: 'EN' },
    ]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('set default: the server moves the badge; a refused change shows nothing and keeps the list', async ({
    page,
    boot,
    standin,
  }) => {
    await openAddressBook(page, boot);
    standin.script('app_set_default_address', [
      { body: { settings: { success: '0', message: 'Non.' } } },
    ]);
    await bookCard(page, '5 avenue Mohammed V').locator('.ma-set-default').click();
    await expect.poll(() => standin.calls('app_set_default_address').length).toBe(1);
    // Taken after the refused change has been sent. The check for exactly one more list request
    // below therefore covers the successful change only, and a reload caused by the refusal would
    // break it.
    const listed = standin.calls('app_user_address').length;

    await bookCard(page, '5 avenue Mohammed V').locator('.ma-set-default').click();
    await expect(bookCard(page, '5 avenue Mohammed V').locator('.ma-default')).toHaveText(
      'Default',
    );
    // The former default gets both controls back, which shows that the badge moved and was not
    // merely added to a second card.
    await expect(bookCard(page, '12 rue des Orangers').locator('.ma-set-default')).toBeVisible();
    await expect(bookCard(page, '12 rue des Orangers').locator('.ma-delete')).toBeVisible();
    expect(standin.calls('app_user_address').length).toBe(listed + 1);
    // Both taps send the same body, so the refusal left nothing behind that alters the next
    // attempt.
    expect(standin.calls('app_set_default_address').map((c) => c.body)).toEqual([
      { user_id: '1042', user_address_id: '302', lang_id: 'EN' },
      { user_id: '1042', user_address_id: '302', lang_id: 'EN' },
    ]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  // A refusal and a transport failure have to end alike: the empty notice, no cards and no toast.
  for (const [name, answer] of [
    ['a refused list', { body: { settings: { success: '0', message: 'Non.' } } }],
    ['a list that does not arrive', { status: 500 }],
  ] as const) {
    test(`${name}: no notice while the first answer is awaited, then the empty notice`, async ({
      page,
      boot,
      standin,
    }) => {
      // The page is opened step by step here, because the moment between request and answer has to
      // be observed.
      await boot({ seed: { ...signedInSeed(), lang: 'en' } });
      await page.waitForURL(/\/store-list$/);
      await afterStartUp(page);
      // The delay holds the answer back for 800 ms, which leaves room to look at the page while it
      // is still waiting.
      standin.script('app_user_address', [{ delayMs: 800, ...answer }]);
      await publish(page, 'nav:push', { page: 'manage-address' });
      await expect(shown(page, 'app-manage-address ion-title')).toHaveText('Manage Address');
      await expect.poll(() => standin.calls('app_user_address').length).toBe(1);
      // The request is out but its answer is held back, so this looks at the waiting state. The
      // next line then waits for the notice to appear.
      await expect(emptyNotice(page)).toHaveCount(0);
      await expect(emptyNotice(page)).toHaveText('There are no saved addresses.');
      await expect(emptyNotice(page).locator('img')).toHaveAttribute(
        'src',
        'assets/imgs/no-record-found.png',
      );
      await expect(bookCards(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('the add control and Edit open the form with their parameters', async ({ page, boot }) => {
    await openAddressBook(page, boot);
    await shown(page, 'app-manage-address .ma-add').click();
    await page.waitForURL(/add-new-address/);
    // The whole query is compared, so a stray parameter, such as an address when adding, would
    // fail the test.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      user_id: '1042',
      chanel: 'cb_manage_address_details_page',
    });
    await page.goBack();
    await bookCard(page, '5 avenue Mohammed V').locator('.ma-edit').click();
    await page.waitForURL(/add-new-address/);
    const query = Object.fromEntries(new URL(page.url()).searchParams);
    // The address travels as JSON text in the query. It is swapped for its id, so the other
    // parameters are compared exactly without spelling out the whole record.
    expect({ ...query, address: JSON.parse(query['address']).user_address_id }).toEqual({
      user_id: '1042',
      chanel: 'cb_manage_address_details_page',
      addressRequireEdit: 'true',
      address: '302',
    });
  });
});
