import { Page } from '@playwright/test';
import { BootConfig, bodies, expect, shown, stored, test } from './support/fixtures';
import { filesSeam } from './support/orders';
import { analyticsEvents, inAppOpenings } from './support/phone-seams';
import { afterStartUp, openSideMenu, publish, sideMenu, toast } from './support/shell';
import { PDF } from './support/sign-up';
import { SALMA, signedInSeed } from './support/store-browsing';

/** A demo customer the stand-in keeps no full profile for: region "0", no birth date. */
const KARIM = {
  user_id: '4120',
  user_type: 'User',
  email: 'karim.tazi@example.ma',
  first_name: 'Karim',
  full_name: 'Karim Tazi',
  phone_code: '+212',
  phone_number: '+212670112233',
  mobile_verify: 'Yes',
  is_social_login: 'false',
};

/**
 * With the type "Company" the form drops the first name, last name and gender rows, and it saves
 * through `app_profile_company` instead of `app_update_profile`.
 */
const ATLAS = {
  user_id: '2077',
  user_type: 'Company',
  email: 'achats@atlas-trading.ma',
  first_name: '',
  full_name: 'Atlas Trading SARL',
  phone_code: '+212',
  phone_number: '+212522334455',
  mobile_verify: 'Yes',
  is_social_login: 'false',
};

const profilePage = 'app-my-profile';

async function openProfile(
  page: Page,
  boot: (c?: BootConfig) => Promise<void>,
  user: Record<string, unknown> = SALMA,
  config: BootConfig = {},
): Promise<void> {
  // The seed is written after the config, so a seed passed in `config` is replaced; other settings
  // such as `platform` come through.
  await boot({ ...config, seed: { ...signedInSeed(user), lang: 'en' } });
  await page.waitForURL(/\/store-list$/);
  // The start page has to be settled first: the event opens the profile inside the running app,
  // and start-up work still going on could disturb it.
  await afterStartUp(page);
  await publish(page, 'nav:push', { page: 'my-profile' });
  await expect(shown(page, `${profilePage} form`)).toBeVisible();
}

/**
 * The field names are the keys of the save request as well, so a row and its sent value can be
 * matched by name.
 */
const row = (page: Page, field: string) =>
  shown(page, `${profilePage} .mp-row[data-field="${field}"]`);
/**
 * Ionic can place a copy of an input beside the real one while the field is focused. Leaving out
 * the copy keeps this at one match, which `fill` and `toHaveValue` need.
 */
const entry = (page: Page, field: string) =>
  row(page, field).locator('input.native-input:not(.cloned-input)');
/**
 * The value of an `ion-select` is a property and not an attribute, so it is read from the element.
 * This gives the id behind the label, at that moment and without retrying.
 */
const selection = (page: Page, field: string) =>
  row(page, field)
    .locator('ion-select')
    .evaluate((el) => (el as HTMLElement & { value: unknown }).value);
const update = (page: Page) => shown(page, `${profilePage} .mp-update`).click();
/**
 * `evaluateAll` does not wait and gives an empty list when nothing matches, so call it only after
 * something has shown that the record is loaded. The names come in page order.
 */
const blinking = (page: Page) =>
  shown(page, `${profilePage} .mp-row.mp-blink`).evaluateAll((rows) =>
    rows.map((r) => r.getAttribute('data-field')),
  );
const WARNING = 'working on improving our delivery service';

test.describe('profile: a complete personal record', () => {
  test('all lists asked at once and the ids kept, title case, the saved record replacing the customer', async ({
    page,
    boot,
    standin,
  }) => {
    // The neighbourhoods come first and the provinces last: the form keeps the record's ids.
    standin.script('state_wise_province', [{ delayMs: 600 }]);
    // Neighbourhoods arrive first, cities after 300 ms and provinces after 600 ms. A form that
    // emptied the lower fields whenever a parent list arrived would lose "48" and "480" here.
    standin.script('state_wise_city', [{ delayMs: 300 }]);
    await openProfile(page, boot);
    await expect(entry(page, 'first_name')).toHaveValue('Salma');
    await expect.poll(() => bodies(standin, 'app_view_profile')).toEqual([{ user_id: '1042' }]);
    // Only this request is polled. The next two are read at once, which works because all three
    // leave together; a city request that waited for the 600 ms province answer would be missing.
    await expect.poll(() => bodies(standin, 'state_wise_province')).toEqual([{ state_id: '6' }]);
    expect(bodies(standin, 'state_wise_city')).toEqual([
      { state_id: '6', province_id: '61', isDoortoDoor: 1 },
    ]);
    expect(bodies(standin, 'city_wise_neighbourhood')).toEqual([{ city_id: '48' }]);
    // `selection` does not retry, so the province field is awaited before the four ids are read.
    await expect(row(page, 'province_id').locator('ion-select')).toBeVisible();
    expect(await selection(page, 'state_id')).toBe('6');
    expect(await selection(page, 'province_id')).toBe('61');
    expect(await selection(page, 'city_id')).toBe('48');
    expect(await selection(page, 'neighbourhood_id')).toBe('480');
    // A complete record marks no row and raises no warning; the record with gaps further down gets
    // both.
    expect(await blinking(page)).toEqual([]);
    await expect(toast(page, WARNING)).toHaveCount(0);

    // Title case, but the province label stays as the table has it.
    await expect(shown(page, `${profilePage} ion-title`)).toHaveText('My Profile');
    await expect(row(page, 'uniqueuser_identity').locator('label')).toContainText('User Id');
    await expect(row(page, 'province_id').locator('ion-select')).toContainText(
      'Province/Prefecture',
    );
    // The field shows day/month name/year, while the save below sends the same day as 1991-04-17.
    await expect(row(page, 'birth_date').locator('input.native-input')).toHaveValue('17/Apr/1991');
    await expect(shown(page, `${profilePage} .mp-delete`)).toHaveText('Delete My Profile');

    await entry(page, 'first_name').fill('Salma-Rose');
    await update(page);
    await expect.poll(() => bodies(standin, 'app_update_profile')).toHaveLength(1);
    // `toEqual` fixes the whole body: a field too many fails as well, and fields without a value
    // go out as empty strings instead of being left out.
    expect(bodies(standin, 'app_update_profile')[0]).toEqual({
      first_name: 'Salma-Rose',
      last_name: 'Bennani',
      email: 'salma.bennani@example.ma',
      mobile_number: '0612345678',
      gender: 'Female',
      birth_date: '1991-04-17',
      invited_by: '',
      country: 'Maroc',
      address1: '12 rue des Orangers',
      address2: 'Maârif',
      state_id: '6',
      province_id: '61',
      city_id: '48',
      neighbourhood_id: '480',
      zip_code: '20330',
      pref_lang: 'FR',
      newsletter: 'Yes',
      unsubscribe_reason: '',
      user_id: '1042',
    });
    await expect(toast(page, 'Your profile has been updated.')).toBeVisible();
    await expect(page).toHaveURL(/\/store-list$/);
    // The stored customer is polled on its own, since neither the toast nor the new address proves
    // that it has been written.
    await expect
      .poll(() => stored(page, 'user'))
      .toMatchObject({ user_id: '1042', first_name: 'Salma-Rose' });
    await openSideMenu(page);
    await expect(sideMenu(page).locator('.menu-greeting')).toHaveText('Hi, Salma-Rose');
    // Start-up may have reported the store list too, so one matching event among several is
    // enough. The inner `objectContaining` is needed because the outer one does not make nested
    // objects partial.
    expect(
      (await analyticsEvents(page)).filter((e) => e.name === 'navigate_to_store_list_page'),
    ).toContainEqual(
      expect.objectContaining({
        params: expect.objectContaining({
          from: 'My Profile Page',
          action: 'Edit company profile / Edit individual profile',
          userId: '1042',
        }),
      }),
    );
  });

  // Neither answer counts as saved: one has the flag "1" but no record, the other a record but the
  // flag "-1". A save therefore needs both.
  for (const [what, answer] of [
    ['"1" without data', { settings: { success: '1', message: 'Nothing saved.' }, data: [] }],
    [
      '"-1" with data',
      { settings: { success: '-1', message: 'Nothing saved.' }, data: [{ user_id: '1042' }] },
    ],
  ] as const) {
    test(`a save answered ${what}: the error toast, nothing stored, the screen kept`, async ({
      page,
      boot,
      standin,
    }) => {
      await openProfile(page, boot);
      await expect(entry(page, 'first_name')).toHaveValue('Salma');
      // Queued only after the form has loaded, right before the one save it is meant to answer.
      standin.script('app_update_profile', [{ body: answer }]);
      await entry(page, 'last_name').fill('Bennani-Alami');
      await update(page);
      await expect(toast(page, 'Nothing saved.')).toBeVisible();
      expect(await stored(page, 'user')).toMatchObject(SALMA);
      await expect(page).toHaveURL(/\/my-profile$/);
      // What was typed stays in the field, so the customer can try again without entering it anew.
      await expect(entry(page, 'last_name')).toHaveValue('Bennani-Alami');
    });
  }
});

test.describe('profile: a record with region "0" and no birth date', () => {
  test('empty region, no province request, the marks and the warning; "select" and an empty birth date sent', async ({
    page,
    boot,
    standin,
  }) => {
    await openProfile(page, boot, KARIM);
    await expect(entry(page, 'first_name')).toHaveValue('Karim');
    // Waiting for the warning also makes sure that the record has been examined before `blinking`
    // takes its single reading.
    await expect(toast(page, WARNING)).toBeVisible();
    // The empty birth date is not among the marks, so it is not one of the fields the warning is
    // about.
    expect(await blinking(page)).toEqual([
      'address1',
      'state_id',
      'province_id',
      'city_id',
      'zip_code',
    ]);
    // The region "0" of the record becomes an empty choice: the field shows its placeholder, no
    // provinces are asked for, and the save below sends `state_id` as "".
    expect(await selection(page, 'state_id')).toBe('');
    await expect(row(page, 'state_id').locator('ion-select')).toContainText('Select Region');
    expect(standin.calls('state_wise_province')).toHaveLength(0);
    await expect(row(page, 'birth_date').locator('input.native-input')).toHaveValue('');

    // The marks only warn; the save still goes out with the gaps in it. A missing gender is sent
    // as "" and a missing newsletter choice as "No".
    await update(page);
    await expect.poll(() => bodies(standin, 'app_update_profile')).toHaveLength(1);
    expect(bodies(standin, 'app_update_profile')[0]).toMatchObject({
      gender: '',
      birth_date: '',
      state_id: '',
      newsletter: 'No',
      user_id: '4120',
    });
  });

  test('the calendar opens on January 1990 and the picked day is sent as yyyy-MM-dd', async ({
    page,
    boot,
    standin,
  }) => {
    await openProfile(page, boot, KARIM);
    await expect(entry(page, 'first_name')).toHaveValue('Karim');
    await row(page, 'birth_date').locator('ion-input').click();
    const popover = page.locator('ion-popover.calendar-date-field__popover');
    // The day cells can be used only once the calendar has drawn itself, which Ionic signals with
    // this class.
    await expect(popover.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    // The calendar can also draw days of the neighbouring months, which the last part of the
    // selector leaves out. The click is dispatched straight to the cell, so its position on the
    // screen does not matter.
    await popover
      .locator(
        '.calendar-day[data-year="1990"][data-month="1"][data-day="15"]:not(.calendar-day-adjacent-day)',
      )
      .dispatchEvent('click');
    await expect(popover).toBeHidden();
    // One picked day in two forms: 15/Jan/1990 on the screen and 1990-01-15 in the request.
    await expect(row(page, 'birth_date').locator('input.native-input')).toHaveValue('15/Jan/1990');
    await update(page);
    await expect.poll(() => bodies(standin, 'app_update_profile')).toHaveLength(1);
    expect(bodies(standin, 'app_update_profile')[0]).toMatchObject({ birth_date: '1990-01-15' });
  });
});

test.describe('profile: deleting the account', () => {
  const deleteAlert = (page: Page) => page.locator('ion-alert.delete-profile-alert');

  // Opens the alert, types the word and taps Yes, but does not wait for a result: whether the
  // alert closes or a request leaves is for the caller to check.
  async function confirmWith(page: Page, word: string): Promise<void> {
    await shown(page, `${profilePage} .mp-delete`).click();
    const alert = deleteAlert(page);
    await expect(alert.locator('input[placeholder="type delete here"]')).toBeVisible();
    await alert.locator('input').fill(word);
    await alert.locator('button', { hasText: 'Yes' }).click();
  }

  test('only the word, in any case, confirms; a wrong word or No keeps the alert or sends nothing', async ({
    page,
    boot,
    standin,
  }) => {
    await openProfile(page, boot);
    await expect(entry(page, 'first_name')).toHaveValue('Salma');
    await shown(page, `${profilePage} .mp-delete`).click();
    const alert = deleteAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Confirm delete');
    // Each word fails for its own reason: a leading space is not trimmed, a longer word that
    // contains the right one is not enough, and neither is an empty field. The alert must stay
    // open each time, or the next `fill` would find no input.
    for (const word of [' delete', 'deleted', '']) {
      await alert.locator('input').fill(word);
      await alert.locator('button', { hasText: 'Yes' }).click();
      await expect(alert).toBeVisible();
    }
    await alert.locator('button', { hasText: 'No' }).click();
    await expect(alert).toHaveCount(0);
    expect(standin.calls('app_user_delete')).toHaveLength(0);

    // Queued after the wrong words, for the single request that should follow.
    standin.script('app_user_delete', [
      { body: { settings: { success: '0', message: 'Deletion refused.' }, data: [] } },
    ]);
    // Mixed letters show that upper and lower case make no difference.
    await confirmWith(page, 'dElEtE');
    await expect(deleteAlert(page)).toHaveCount(0);
    await expect(toast(page, 'Deletion refused.')).toBeVisible();
    // Exactly one request in the whole test, so the wrong words and the No sent nothing, not even
    // late.
    expect(bodies(standin, 'app_user_delete')).toEqual([{ user_id: '1042' }]);
    // A refused deletion must stop there: no logout follows, and the customer and the screen stay.
    expect(standin.calls('app_logout')).toHaveLength(0);
    expect(await stored(page, 'user')).toMatchObject(SALMA);
    await expect(page).toHaveURL(/\/my-profile$/);
  });

  test('after a change of language the labels and the alert are French; the placeholder stays', async ({
    page,
    boot,
  }) => {
    await openProfile(page, boot);
    await expect(entry(page, 'first_name')).toHaveValue('Salma');
    // The language page is pushed on top of the profile and left again by its back button, so the
    // profile has to take over the new language without being opened from the menu or by an event.
    await publish(page, 'nav:push', { page: 'change-language' });
    const languagePage = shown(page, 'app-change-language');
    await languagePage.locator('ion-select').click();
    const dialog = shown(page, 'ion-alert.select-alert');
    await dialog.locator('.alert-radio-button', { hasText: 'Français' }).click();
    // The last button of Ionic's select alert is the one that confirms; going by position avoids
    // depending on its text.
    await dialog.locator('.alert-button').last().click();
    // The new title shows that the language is in force before the page is left.
    await expect(languagePage.locator('ion-title')).toHaveText('Changer la langue');
    await languagePage.locator('.change-language__back').click();
    await page.waitForURL(/\/my-profile$/);
    // Only the page name inside the label is translated; the word in front of it is fixed, like
    // the placeholder of the alert.
    await expect(shown(page, `${profilePage} .mp-delete`)).toHaveText('Delete Mon Profil');

    await shown(page, `${profilePage} .mp-delete`).click();
    const alert = deleteAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Confirmez la suppression');
    await expect(alert.locator('input')).toHaveAttribute('placeholder', 'type delete here');
    await expect(alert.locator('.alert-button')).toHaveText(['Oui', 'Non']);
  });

  for (const logout of ['1', '0']) {
    test(`a deletion signs the device out, app_logout answering "${logout}"`, async ({
      page,
      boot,
      standin,
    }) => {
      if (logout === '0') {
        standin.script('app_logout', [
          { body: { settings: { success: '0', message: 'Already gone.' }, data: [] } },
        ]);
      }
      await openProfile(page, boot);
      await expect(entry(page, 'first_name')).toHaveValue('Salma');
      // Taken before the deletion as a lower bound: `time` in the logout request must be a
      // millisecond clock value made after this moment.
      const before = Date.now();
      await confirmWith(page, 'DELETE');
      await expect.poll(() => standin.calls('app_logout').length).toBe(1);
      const body = standin.calls('app_logout')[0].body as Record<string, unknown>;
      expect(body).toMatchObject({ user_id: '1042' });
      // The field has to be absent, not just false: this sign-out does go through the server.
      expect(body).not.toHaveProperty('localLogout');
      expect(body['time']).toBeGreaterThanOrEqual(before);
      // A logout asked from the menu keeps the session when refused; after a deletion even the
      // answer "0" clears it.
      await expect.poll(() => stored(page, 'user')).toBeNull();
      await expect(page).toHaveURL(/\/store-list$/);
    });
  }
});

test.describe('profile: a company', () => {
  const GIF = { name: 'logo.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') };
  // Not `shown`: an empty name has no size.
  const fileName = (page: Page) => page.locator(`${profilePage} .mp-file-name`);

  async function chooseFile(page: Page, file: typeof PDF): Promise<void> {
    // The wait starts before the tap and is awaited only after it. Waiting first would block for
    // ever, and starting after the tap could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, `${profilePage} .mp-choose`).click();
    await (await chooser).setFiles(file);
  }

  test('no names or gender; the stored document echoed as JSON; the stored customer kept', async ({
    page,
    boot,
    standin,
  }) => {
    await openProfile(page, boot, ATLAS);
    await expect(entry(page, 'full_name')).toHaveValue('Atlas Trading SARL');
    for (const field of ['first_name', 'last_name', 'gender']) {
      await expect(row(page, field)).toHaveCount(0);
    }
    // The stored customer has no document name, so this text shows that the full record has
    // arrived from the server.
    await expect(fileName(page)).toHaveText('Registre de commerce');
    await update(page);
    await expect.poll(() => bodies(standin, 'app_profile_company')).toHaveLength(1);
    const [body] = bodies(standin, 'app_profile_company');
    expect(body).toMatchObject({
      full_name: 'Atlas Trading SARL',
      ice_number: '001234567000089',
      doc_name: 'Registre de commerce',
      birth_date: '1985-09-03',
      newsletter: 'No',
      user_id: '2077',
    });
    expect(String(body['vUploadDoc'])).toMatch(
      /\/public\/documents\/atlas-registre-commerce\.pdf$/,
    );
    expect(body).not.toHaveProperty('first_name');
    await expect(page).toHaveURL(/\/store-list$/);
    // A personal save replaces the stored customer; a company save leaves it exactly as it was.
    expect(await stored(page, 'user')).toEqual(ATLAS);
  });

  test('removed: empty document fields; a typed name then asks for the document ("Documet" line)', async ({
    page,
    boot,
    standin,
  }) => {
    await openProfile(page, boot, ATLAS);
    await expect(fileName(page)).toHaveText('Registre de commerce');
    await shown(page, `${profilePage} .mp-remove`).click();
    await expect(fileName(page)).toHaveText('');
    await expect(shown(page, `${profilePage} .mp-download`)).toHaveCount(0);
    // Typed key by key, because whether the document is required follows the typing; `fill` would
    // set the text without any key presses.
    await entry(page, 'doc_name').pressSequentially('Kbis');
    await update(page);
    await expect(row(page, 'vUploadDoc').locator('.mp-error')).toHaveText('Documet is required.');
    // A deletion drops the requirement again, although text remains.
    await entry(page, 'doc_name').press('End');
    // The caret is put at the end first, so that Backspace takes off the "s" and "Kbis" becomes
    // "Kbi", the name expected in the body.
    await entry(page, 'doc_name').press('Backspace');
    await update(page);
    // Two taps on update but one request: the first was held back by the missing document.
    await expect.poll(() => bodies(standin, 'app_profile_company')).toHaveLength(1);
    expect(bodies(standin, 'app_profile_company')[0]).toMatchObject({
      doc_name: 'Kbi',
      vUploadDoc: '',
    });
  });

  test('a GIF refused; a PDF uploaded once as multipart with the bearer token, again after a refusal; an empty answer changes nothing', async ({
    page,
    boot,
    standin,
  }) => {
    await openProfile(page, boot, ATLAS);
    await expect(fileName(page)).toHaveText('Registre de commerce');
    await chooseFile(page, GIF);
    await expect(toast(page, 'Please upload any one file of this extension')).toBeVisible();
    // The refused file also takes away the name of the stored document that was shown before.
    await expect(fileName(page)).toHaveText('');

    await chooseFile(page, PDF);
    await expect(fileName(page)).toHaveText(PDF.name);
    standin.script('app_profile_company', [
      { body: { settings: { success: '0', message: 'Document refused.' }, data: [] } },
      { raw: '' },
    ]);
    await update(page);
    await expect(toast(page, 'Document refused.')).toBeVisible();
    // The overlay of the first save has to be gone, or it would catch the next tap.
    await expect(shown(page, 'ion-loading')).toHaveCount(0);
    await update(page);
    // An empty answer brings neither a message nor a new page, so the number of requests and the
    // end of loading are the only signs to wait for.
    await expect.poll(() => standin.calls('app_profile_company').length).toBe(2);
    await expect(shown(page, 'ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-profile$/);
    await update(page);
    await expect(page).toHaveURL(/\/store-list$/);

    const calls = standin.calls('app_profile_company');
    expect(calls).toHaveLength(3);
    // All three saves must carry the file, so the chosen PDF has to be kept through a refusal and
    // an empty answer. Filtering by file name shows exactly one file part in each.
    for (const upload of calls) {
      expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(upload.headers['authorization']).toBe('Bearer acc-seeded-token');
      expect(upload.parts!.filter((p) => p.fileName !== undefined)).toEqual([
        expect.objectContaining({ name: 'vUploadDoc', fileName: PDF.name }),
      ]);
      expect(upload.body).toMatchObject({
        full_name: 'Atlas Trading SARL',
        user_id: '2077',
        newsletter: 'No',
        lang_id: 'EN',
      });
    }
  });

  // SDK 32 and 33 lie on either side of the limit: up to 32 the storage permission is checked and
  // then requested, from 33 on it is not touched.
  for (const [sdk, asked] of [
    [32, ['check', 'request']],
    [33, []],
  ] as const) {
    test(`the download icon on Android SDK ${sdk}: the stored document in the in-app browser`, async ({
      page,
      boot,
    }) => {
      await openProfile(page, boot, ATLAS, {
        platform: 'android',
        androidSdk: sdk,
        storagePermission: 'granted',
      });
      await expect(fileName(page)).toHaveText('Registre de commerce');
      await shown(page, `${profilePage} .mp-download`).click();
      await expect
        .poll(async () => (await inAppOpenings(page)).map((o: { url: string }) => o.url))
        .toEqual([expect.stringMatching(/\/public\/documents\/atlas-registre-commerce\.pdf$/)]);
      // Read after the browser has opened, when any permission step is already over; the order of
      // the entries counts.
      expect((await filesSeam(page)).permissions).toEqual(asked);
    });
  }
});
