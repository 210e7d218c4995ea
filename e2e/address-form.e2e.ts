import { Page } from '@playwright/test';
import { bodies, expect, shown, test } from './support/fixtures';
import {
  bookCard,
  bookCards,
  choose,
  errorLines,
  formRow,
  loader,
  openAddressBook,
  openAddressForm,
  optionTexts,
  selectionValue,
  textEntry,
  typeInto,
} from './support/addresses';
import { backButtonPriorities, pressHardwareBack } from './support/phone-seams';
import { toast } from './support/shell';

/**
 * The channel the address book listens on. A form opened with it as `chanel` reports its result
 * there, and a test sees that as one extra list request.
 */
const BOOK = 'cb_manage_address_details_page';

/** The seeded address the service wants completed: no province, no zip code. */
const INCOMPLETE = {
  user_address_id: '302',
  contact_person: 'Salma Bennani',
  phone_number: '0537112233',
  address: '5 avenue Mohammed V',
  landmark: 'Quartier Hassan',
  state_id: '4',
  province_id: '',
  city_id: '31',
  neighbourhood_id: '',
  zip_code: '',
  require_edit: 'Yes',
};

/**
 * Gives the field names of the blinking rows in page order, as a snapshot without waiting.
 */
const blinking = (page: Page) =>
  shown(page, 'app-add-new-address .anf-row.anf-blink').evaluateAll((rows) =>
    rows.map((r) => r.getAttribute('data-field')),
  );

test.describe('address form: adding from the book', () => {
  test('error lines after the first Submit, the cascade requests, the neighbourhood of a divided city, the save under the loader', async ({
    page,
    boot,
    standin,
  }) => {
    await openAddressBook(page, boot);
    await shown(page, 'app-manage-address .ma-add').click();
    await expect(shown(page, 'app-add-new-address ion-title')).toHaveText('Add New Address');
    await expect
      .poll(() => bodies(standin, 'states'))
      .toEqual([{ country_id: 2, isDoortoDoor: 1 }]);
    // An untouched form shows no errors, although its required fields are empty. The rules become
    // visible with the first Submit.
    expect(await errorLines(page)).toEqual([]);
    // The row is missing, not hidden, until a city that is divided into neighbourhoods is chosen.
    await expect(formRow(page, 'neighbourhood_id')).toHaveCount(0);

    await shown(page, 'app-add-new-address .anf-save').click();
    // Seven lines for seven required fields. Landmark is optional, and the neighbourhood has no
    // row yet, so neither one appears.
    await expect
      .poll(() => errorLines(page))
      .toEqual([
        'Contact Person is required.',
        'Phone Number is required.',
        'Address Line 1 is required.',
        'Region is required.',
        'Province/Prefecture is required.',
        'City is required.',
        'ZIP Code is required.',
      ]);
    // A Submit with open errors stops in the form and sends no request.
    expect(standin.calls('app_add_user_address')).toEqual([]);

    // From now on the lines follow every edit.
    await typeInto(page, 'contact_person', 'Nadia Alami');
    // Eight digits, one short of the minimum of nine, so the "required" line has to turn into the
    // length line. The four characters of the zip code below do the same against a minimum of
    // five.
    await typeInto(page, 'phone_number', '61234567');
    await typeInto(page, 'address', '8 rue Ibn Batouta');
    await typeInto(page, 'zip_code', '2033');
    await expect
      .poll(() => errorLines(page))
      .toEqual([
        'Must contain 9 to 10 numbers.',
        'Region is required.',
        'Province/Prefecture is required.',
        'City is required.',
        'Must contain 5 to 6 numbers.',
      ]);
    // An eleventh digit cannot be typed; a letter is refused by the rule.
    await typeInto(page, 'phone_number', '61234567890');
    // Eleven digits were typed and the field keeps the first ten, so the upper limit works at
    // input and needs no error line.
    await expect(textEntry(page, 'phone_number')).toHaveValue('6123456789');
    // Nine characters would be long enough, so the error can only come from the letter.
    await typeInto(page, 'phone_number', '61234567a');
    await expect(formRow(page, 'phone_number').locator('.anf-error')).toHaveText([
      'Must contain 9 to 10 numbers.',
    ]);
    await typeInto(page, 'phone_number', '612345678');

    // From here each choice has to wait for the list it depends on. The request bodies are checked
    // on the way, because province and city lists are asked for with the ids chosen so far.
    await choose(page, 'state_id', 'Casablanca-Settat');
    await expect.poll(() => bodies(standin, 'state_wise_province')).toEqual([{ state_id: '6' }]);
    await choose(page, 'province_id', 'Préfecture de Casablanca');
    await expect
      .poll(() => bodies(standin, 'state_wise_city'))
      .toEqual([{ state_id: '6', province_id: '61', isDoortoDoor: 1 }]);
    await choose(page, 'city_id', 'Casablanca');
    // This request goes out for a divided city such as Casablanca. The next test shows that Rabat
    // sends none.
    await expect
      .poll(() => bodies(standin, 'city_wise_neighbourhood'))
      .toEqual([{ city_id: '48' }]);
    await expect(formRow(page, 'neighbourhood_id')).toBeVisible();
    await expect
      .poll(() => errorLines(page))
      // Each choice emptied the zip code.
      .toEqual(['Neighbourhood is required.', 'ZIP Code is required.']);
    // The placeholder is an option too and comes first, so an empty list reads as one entry, not
    // as none.
    expect(await optionTexts(page, 'neighbourhood_id')).toEqual([
      'Select Neighbourhood',
      'Maârif',
      'Anfa',
      'Aïn Diab',
    ]);
    await choose(page, 'neighbourhood_id', 'Anfa');
    // The zip code goes in after the last choice; typed earlier it would be lost, like the 2033
    // above.
    await typeInto(page, 'zip_code', '20050');
    await expect.poll(() => errorLines(page)).toEqual([]);

    // Only a delay is scripted, to keep the loader up long enough to be seen. The save itself
    // still goes through, as the toast and the new card show.
    standin.script('app_add_user_address', [{ delayMs: 800 }]);
    await shown(page, 'app-add-new-address .anf-save').click();
    await expect(loader(page)).toBeVisible();
    // The full body is compared: the empty landmark is sent as empty text, and there is no
    // user_address_id, since this is a new address.
    await expect
      .poll(() => bodies(standin, 'app_add_user_address'))
      .toEqual([
        {
          contact_person: 'Nadia Alami',
          phone_number: '612345678',
          address: '8 rue Ibn Batouta',
          landmark: '',
          state_id: '6',
          province_id: '61',
          city_id: '48',
          neighbourhood_id: '481',
          zip_code: '20050',
          user_id: '1042',
        },
      ]);
    await expect(loader(page)).toHaveCount(0);
    await expect(toast(page, 'Your address has been saved.')).toBeVisible();
    await expect(page).toHaveURL(/\/manage-address/);
    // The book started with three cards, so a fourth means the new address came back from the
    // service.
    await expect(bookCards(page)).toHaveCount(4);
    await expect(bookCard(page, '8 rue Ibn Batouta').locator('.ma-line')).toHaveText(
      '8 rue Ibn Batouta, Casablanca, Casablanca-Settat - 20050',
    );
  });

  test('a city without neighbourhoods needs none; a late province list for an earlier region is not shown', async ({
    page,
    boot,
    standin,
  }) => {
    await openAddressBook(page, boot);
    await shown(page, 'app-manage-address .ma-add').click();
    await expect.poll(() => optionTexts(page, 'state_id')).toContain('Casablanca-Settat');

    // One delayed answer is scripted, so it holds back the first province request, the one for
    // Casablanca-Settat. The request for the second region is answered at once and overtakes it.
    standin.script('state_wise_province', [{ delayMs: 1500 }]);
    // The wait is set up before the choice that causes the response, and the region id in the
    // posted data keeps it from matching the request for region 4.
    const late = page.waitForResponse(
      (r) =>
        r.url().endsWith('/WS/state_wise_province') && r.request().postDataJSON()?.state_id === '6',
    );
    await choose(page, 'state_id', 'Casablanca-Settat');
    await choose(page, 'state_id', 'Rabat-Salé-Kénitra');
    const rabat = [
      'Select Province or Prefecture',
      'Préfecture de Rabat',
      'Préfecture de Salé',
      'Province de Kénitra',
    ];
    await expect.poll(() => optionTexts(page, 'province_id')).toEqual(rabat);
    // finished() waits until the late body has fully arrived. Only then does an unchanged province
    // list mean that the outdated answer was dropped.
    await (await late).finished();
    expect(await optionTexts(page, 'province_id')).toEqual(rabat);

    await choose(page, 'province_id', 'Préfecture de Rabat');
    await choose(page, 'city_id', 'Rabat');
    // Rabat has no neighbourhoods, so the row stays away and the form can be saved without one.
    await expect(formRow(page, 'neighbourhood_id')).toHaveCount(0);
    await typeInto(page, 'contact_person', 'Salma Bennani');
    await typeInto(page, 'phone_number', '0537000000');
    await typeInto(page, 'address', '1 place du Golan');
    // Five characters with a letter are accepted here, unlike in the phone number, where a letter
    // is an error.
    await typeInto(page, 'zip_code', '1000A');
    await shown(page, 'app-add-new-address .anf-save').click();
    await expect(toast(page, 'Your address has been saved.')).toBeVisible();
    expect(bodies(standin, 'app_add_user_address')[0]).toMatchObject({
      city_id: '31',
      neighbourhood_id: '',
      zip_code: '1000A',
    });
    // No neighbourhood list was even asked for, so the form knows from the chosen city that there
    // is none.
    expect(bodies(standin, 'city_wise_neighbourhood')).toEqual([]);
  });
});

test.describe('address form: edit and require-edit', () => {
  test('plain edit: no warning, nothing blinks, the stored values in place; Update saves the stored customer id and reports back', async ({
    page,
    boot,
    standin,
  }) => {
    await openAddressBook(page, boot);
    await bookCard(page, '12 rue des Orangers').locator('.ma-edit').click();
    await expect(shown(page, 'app-add-new-address ion-title')).toHaveText('Update Address');
    // The neighbourhood is the last link of the chain. Once its stored value is selected, region,
    // province and city are in place, so the single reads further down need no polling.
    await expect.poll(() => selectionValue(page, 'neighbourhood_id')).toBe('480');
    // A plain edit has to stay quiet: blinking rows and the warning belong to addresses that need
    // completing.
    expect(await blinking(page)).toEqual([]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    for (const [field, value] of [
      ['contact_person', 'Salma Bennani'],
      ['phone_number', '612345678'],
      ['zip_code', '20330'],
    ]) {
      await expect(textEntry(page, field)).toHaveValue(value);
    }
    expect([
      await selectionValue(page, 'state_id'),
      await selectionValue(page, 'province_id'),
      await selectionValue(page, 'city_id'),
    ]).toEqual(['6', '61', '48']);

    await typeInto(page, 'landmark', 'Face à la pharmacie');
    // Counted just before the save, so the loads from opening the book do not enter the comparison
    // at the end.
    const listedBefore = standin.calls('app_user_address').length;
    await shown(page, 'app-add-new-address .anf-save').click();
    await expect(toast(page, 'Your address has been updated.')).toBeVisible();
    // The address id makes this an update of 301 instead of a new entry.
    expect(bodies(standin, 'app_add_user_address')).toEqual([
      expect.objectContaining({ user_address_id: '301', user_id: '1042', zip_code: '20330' }),
    ]);
    await expect(bookCard(page, '12 rue des Orangers').locator('.ma-line')).toHaveText(
      '12 rue des Orangers, Face à la pharmacie, Casablanca, Casablanca-Settat - 20330',
    );
    // The result reloads the book, and the showing once more.
    await expect.poll(() => standin.calls('app_user_address').length).toBe(listedBefore + 2);
  });

  test('require-edit: the warning, the missing rows blink; the preload stops at a refused list and the form still answers', async ({
    page,
    boot,
    standin,
  }) => {
    await openAddressBook(page, boot);
    await bookCard(page, '5 avenue Mohammed V').locator('.ma-edit').click();
    await expect(toast(page, 'We’re working on improving our delivery service.')).toBeVisible();
    // The cities of a region without a province are refused: the preload ends there.
    await expect
      .poll(() => bodies(standin, 'state_wise_city'))
      .toEqual([{ state_id: '4', province_id: '', isDoortoDoor: 1 }]);
    // Since the preload ended at the refused city list, the city cannot be chosen until a province
    // is picked.
    await expect(formRow(page, 'city_id').locator('ion-select')).toHaveJSProperty('disabled', true);
    // Only the rows without a value blink. The city keeps its stored id and does not count as
    // missing, although its list holds nothing but the placeholder.
    expect(await blinking(page)).toEqual(['province_id', 'zip_code']);
    expect(await optionTexts(page, 'city_id')).toEqual(['Select City']);

    // Choosing the missing province restarts the chain, so a refused preload does not leave the
    // form stuck.
    await choose(page, 'province_id', 'Préfecture de Rabat');
    await choose(page, 'city_id', 'Rabat');
    await typeInto(page, 'zip_code', '10020');
    await shown(page, 'app-add-new-address .anf-save').click();
    await expect(toast(page, 'Your address has been updated.')).toBeVisible();
    await expect(bookCard(page, '5 avenue Mohammed V').locator('.ma-line')).toHaveText(
      '5 avenue Mohammed V, Quartier Hassan, Rabat, Rabat-Salé-Kénitra - 10020',
    );
  });

  test('skipMessage silences the save toasts; a refused save keeps the values and publishes nothing; the query user id is never sent', async ({
    page,
    boot,
    standin,
  }) => {
    await openAddressBook(page, boot);
    const listed = standin.calls('app_user_address').length;
    // The form is opened by its query instead of through Edit, so that skipMessage can be passed.
    // The user id 9999 differs from the signed-in customer's 1042 on purpose: whichever id is used
    // shows up in the save bodies.
    await openAddressForm(page, {
      user_id: '9999',
      address: JSON.stringify(INCOMPLETE),
      chanel: BOOK,
      skipMessage: 'true',
      addressRequireEdit: 'true',
    });
    // The require-edit warning is not a save toast: it shows all the same.
    const warning = toast(page, 'We’re working on improving our delivery service.');
    await expect(warning).toBeVisible();
    // The warning is closed by hand, so that a toast found later can only come from a save.
    await warning.getByRole('button', { name: 'X' }).click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The choices below wait for the preload to send its one city request; otherwise it could
    // still be on its way while the test is choosing.
    await expect.poll(() => standin.calls('state_wise_city').length).toBe(1);
    await choose(page, 'province_id', 'Préfecture de Rabat');
    await choose(page, 'city_id', 'Rabat');
    await typeInto(page, 'zip_code', '10020');

    // The refusal covers the first save only. The second tap meets the usual answer and succeeds
    // with the values still in the form.
    standin.script('app_add_user_address', [
      { body: { settings: { success: '0', message: 'Adresse refusée.' } } },
    ]);
    await shown(page, 'app-add-new-address .anf-save').click();
    // The loader goes up before the request leaves, and down once its answer is taken.
    await expect.poll(() => standin.calls('app_add_user_address').length).toBe(1);
    await expect(loader(page)).toHaveCount(0);
    // Nothing has to be typed again after a refusal: the values stay and the form stays open.
    await expect(textEntry(page, 'zip_code')).toHaveValue('10020');
    await expect(page).toHaveURL(/add-new-address/);

    await shown(page, 'app-add-new-address .anf-save').click();
    await expect(page).toHaveURL(/\/manage-address/);
    await expect(bookCard(page, '5 avenue Mohammed V').locator('.ma-line')).toHaveText(
      '5 avenue Mohammed V, Quartier Hassan, Rabat, Rabat-Salé-Kénitra - 10020',
    );
    // Only the success was published: one reload for it, one for the showing.
    expect(standin.calls('app_user_address').length).toBe(listed + 2);
    // Both the refused and the accepted save carry the stored customer's id and not the 9999 from
    // the query.
    expect(bodies(standin, 'app_add_user_address').map((b) => b['user_id'])).toEqual([
      '1042',
      '1042',
    ]);
    // A toast could still appear a little after the return to the book, so the check for none
    // waits a moment.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('without skipMessage a refused save shows the server message', async ({
    page,
    boot,
    standin,
  }) => {
    await openAddressBook(page, boot);
    await bookCard(page, '12 rue des Orangers').locator('.ma-edit').click();
    // The save waits until the last stored value has been loaded, since an incomplete form would
    // stop at its own error lines and send nothing.
    await expect.poll(() => selectionValue(page, 'neighbourhood_id')).toBe('480');
    standin.script('app_add_user_address', [
      { body: { settings: { success: '0', message: 'Adresse refusée.' } } },
    ]);
    await shown(page, 'app-add-new-address .anf-save').click();
    await expect(toast(page, 'Adresse refusée.')).toBeVisible();
    await expect(page).toHaveURL(/add-new-address/);
  });
});

test.describe('address form: leaving', () => {
  // Each message on the book's channel reloads the book, and so does each showing of it.
  for (const [name, query, leave, reloads] of [
    ['Cancel', {}, 'cancel', 2],
    ['the header arrow', {}, 'arrow', 1],
    ['the header arrow with callChanelOnBackClick', { callChanelOnBackClick: 'true' }, 'arrow', 2],
    ['the hardware back button', {}, 'hardware', 1],
    [
      'the hardware back button with callChanelOnBackClick',
      { callChanelOnBackClick: 'true' },
      'hardware',
      2,
    ],
  ] as const) {
    test(`${name}: ${reloads === 2 ? 'the cancel result' : 'no result'}`, async ({
      page,
      boot,
      standin,
    }) => {
      await openAddressBook(page, boot, { platform: 'android' });
      // Counts the back button handlers registered at priority 0. Pages below the form may hold
      // some already, so the count is compared with the one taken before the form opened.
      const zeros = async () => (await backButtonPriorities(page)).filter((p) => p === 0).length;
      const heldBefore = await zeros();
      await openAddressForm(page, { chanel: BOOK, ...query });
      // Taken with the form open, so only requests caused by leaving it are counted.
      const listed = standin.calls('app_user_address').length;
      if (leave === 'cancel') {
        await shown(page, 'app-add-new-address .anf-cancel').click();
      } else if (leave === 'arrow') {
        await shown(page, 'app-add-new-address .anf-back').click();
      } else {
        // Once the form holds the button too (the pages below may hold it already).
        await expect.poll(zeros).toBe(heldBefore + 1);
        await pressHardwareBack(page);
      }
      await expect(page).toHaveURL(/\/manage-address/);
      await expect.poll(() => standin.calls('app_user_address').length).toBe(listed + reloads);
      // The poll above stops as soon as the number is reached. The pause and the second check
      // catch one request too many, for example a message published when none is expected.
      await page.waitForTimeout(300);
      expect(standin.calls('app_user_address').length).toBe(listed + reloads);
    });
  }

  test('a second tap while the save is pending sends nothing', async ({ page, boot, standin }) => {
    await openAddressBook(page, boot);
    await bookCard(page, '12 rue des Orangers').locator('.ma-edit').click();
    await expect.poll(() => selectionValue(page, 'neighbourhood_id')).toBe('480');
    // The delay keeps the first save pending while the second tap arrives.
    standin.script('app_add_user_address', [{ delayMs: 800 }]);
    // Both clicks run in one go inside the page. Two Playwright clicks would each wait for the
    // button to be ready, and the second could come too late or be held back by the loader.
    await shown(page, 'app-add-new-address .anf-save').evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(toast(page, 'Your address has been updated.')).toBeVisible();
    await expect(page).toHaveURL(/\/manage-address/);
    expect(standin.calls('app_add_user_address')).toHaveLength(1);
  });
});
