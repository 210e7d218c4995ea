/*
 * Fills in and submits the personal and business registration forms and checks the messages, the
 * requests and the page that follows. Tests open the page with `openSignUp` or
 * `openFilledBusinessForm`, queue answers with `standin.script` before submitting, and then read
 * the recorded calls. A personal form goes to `app_sign_up` as JSON; a business form goes to
 * `app_sign_up_company`, as JSON without a document and as a multipart upload with one.
 * `expectRegistered` holds the checks shared by the successful cases and needs a history length
 * taken before the submission. Checks that something is absent come after a wait for the event
 * that could have caused it.
 */
import { Page } from '@playwright/test';
import { expect, shown, test, untilPresented } from './support/fixtures';
import { analyticsEvents, inAppOpenings } from './support/phone-seams';
import { toast } from './support/shell';
import {
  COMPANY,
  PDF,
  PERSON,
  acceptBox,
  chooseFile,
  errorLines,
  fill,
  openFilledBusinessForm,
  openSignUp,
  segmentButton,
  shownFileName,
  signUpField,
  signUpPage,
  submit,
  tickTerms,
  typeQuestion,
} from './support/sign-up';
import { route } from './support/store-browsing';

const TYPE_MESSAGE =
  'Please upload any one file of this extension(jpeg|jpg|png|pdf|txt|doc|xls|xsls|docx).';

/** The controls both account types send, as `PERSON` fills them, with the ticked box. */
const COMMON_FIELDS = { ...PERSON, acceptTermsPolicy: true };

/**
 * Keeps the parameters of the `sign_up` events alone, in the order logged. Comparing the result
 * with a one-element list therefore also proves that the event was logged once, and an empty list
 * that it was not logged.
 */
const signUpEvents = async (page: Page) =>
  (await analyticsEvents(page)).filter((e) => e.name === 'sign_up').map((e) => e.params);

/** The latest toast's text as rendered (line breaks included) and how long it stays. */
async function latestToast(page: Page): Promise<{ text: string; duration: number }> {
  // Toasts can overlap, and the last one in document order is taken as the newest. It has to be
  // visible before the `evaluate` below, which relies on a rendered message.
  const last = page.locator('ion-toast').last();
  await expect(last.locator('.toast-message')).toBeVisible();
  // Locators look through open shadow roots by themselves, but code inside `evaluate` has to go
  // through `shadowRoot`. `innerText` turns a `<br>` into a line break, where `textContent` would
  // run the two lines together. `duration` is read as a property of the element.
  return last.evaluate((el) => ({
    text: (el.shadowRoot!.querySelector('.toast-message') as HTMLElement).innerText,
    duration: (el as unknown as { duration: number }).duration,
  }));
}

/** After a successful registration: the two-line toast for 10 s, and the login page in place of this one. */
async function expectRegistered(page: Page, message: string[], historyBefore: number) {
  // Polled because the navigation follows the server's answer. The empty `query` shows that
  // nothing about the new account is handed to the login page.
  await expect.poll(() => route(page)).toEqual({ path: '/login', query: {} });
  await expect(shown(page, 'app-login')).toHaveCount(1);
  // Read once the login page is up, so the toast must outlive the page that raised it.
  expect(await latestToast(page)).toEqual({ text: message.join('\n'), duration: 10000 });
  // An unchanged length means that the login page took the place of the sign-up page; a pushed
  // page would have added one.
  expect(await page.evaluate(() => history.length)).toBe(historyBefore);
}

test.describe('personal sign-up', () => {
  test('every error line after a submission, the rules of each field, and nothing sent until the form is valid', async ({
    page,
    boot,
    standin,
  }) => {
    await openSignUp(page, boot);
    // Opened without `regType`, the form starts as the personal one.
    await expect(segmentButton(page, 'User')).toHaveAttribute('aria-checked', 'true');
    await expect(signUpPage(page).locator('.signup__company')).toHaveCount(0);
    // No line before the first attempt.
    await fill(page, { email: 'x' });
    // The address "x" is not valid, yet nothing is said: messages wait for the first submission.
    await expect(errorLines(page)).toHaveCount(0);
    await fill(page, { email: '' });

    await submit(page);
    // An array makes `toHaveText` check the number and the order of the lines too, so this is the
    // complete set for an empty personal form.
    await expect(errorLines(page)).toHaveText([
      'First Name is required.',
      'Last Name is required.',
      'Email address is required.',
      'Phone Number is required.',
      'Password is required.',
      'Confirm Password is required.',
      'Please accept Terms & Condition and Privacy Policy',
    ]);

    // Blanks around the address and one inside are dropped as it is typed.
    await signUpField(page, 'email').fill('  amina .idrissi@example.ma ');
    // Four blanks were typed: two before the address, one inside it and one after it.
    await expect(signUpField(page, 'email')).toHaveValue('amina.idrissi@example.ma');
    // Only digits can be typed, ten at most.
    await signUpField(page, 'mobile_number').pressSequentially('06a12-345678 99');
    // The letter, the dash and the space are dropped, which leaves twelve digits. The first ten
    // stay, and the final 99 is lost.
    await expect(signUpField(page, 'mobile_number')).toHaveValue('0612345678');
    await fill(page, { first_name: 'Amina', last_name: 'Idrissi' });
    await tickTerms(page);
    // Breaks one rule per field: the address has no dot after the `@`, the password is refused for
    // its length alone, and the confirmation lacks the last four characters of the password.
    await fill(page, {
      email: 'amina.idrissi@example',
      // Sixteen characters, every other rule met.
      password: 'Velmora2025!abcd',
      confirm_password: 'Velmora2025!',
    });
    // These lines appear without another submission. After the first attempt the messages follow
    // the values as they change.
    await expect(errorLines(page)).toHaveText([
      'Please enter valid email address.',
      'Password should have 8 or more characters with a mix of letters with at least one Upper case & numbers.',
      'Password don’t match.',
    ]);

    // The confirmation is still the "Velmora2025!" typed above, so the mismatch clears because
    // `PERSON.password` is that same text.
    await fill(page, { email: PERSON.email, password: PERSON.password });
    await expect(errorLines(page)).toHaveCount(0);
    // A password changed after its confirmation makes the pair differ at once.
    await fill(page, { password: 'Velmora2026!' });
    await expect(errorLines(page)).toHaveText(['Password don’t match.']);
    await submit(page);
    expect(standin.calls('app_sign_up')).toHaveLength(0);

    await fill(page, { password: PERSON.password });
    await expect(errorLines(page)).toHaveCount(0);
    await submit(page);
    // The total also covers the two earlier submissions of the invalid form: had either of them
    // sent something, the count would not stop at one.
    await expect.poll(() => standin.calls('app_sign_up')).toHaveLength(1);
  });

  test('a success: the request, the analytics event, the two-line toast for 10 s and the login page in place of the sign-up page', async ({
    page,
    boot,
    standin,
  }) => {
    await openSignUp(page, boot, '?regType=User');
    // Queued before the form is sent, so that it answers the coming request. The `<BR />` in the
    // message is what the toast has to show as a line break.
    standin.script('app_sign_up', [
      {
        body: {
          settings: { success: '1', message: 'Account created.<BR />Check your e-mail.' },
          data: [{ user_id: '1101', user_type: 'User' }],
        },
      },
    ]);
    // Taken after the sign-up page has opened, so that the comparison covers the move to the login
    // page and nothing before it.
    const historyBefore = await page.evaluate(() => history.length);
    await fill(page, PERSON);
    await tickTerms(page);
    await submit(page);

    await expectRegistered(page, ['Account created.', 'Check your e-mail.'], historyBefore);
    const [call] = standin.calls('app_sign_up');
    // An exact match, so a business field in the body would fail it. `full_name` has no input of
    // its own: it is the first and last name joined by a space. The ticked box travels as a real
    // `true`.
    expect(call.body).toEqual({
      ...COMMON_FIELDS,
      full_name: 'Amina Idrissi',
      device_type: 'Android',
      lang_id: 'EN',
    });
    expect(await signUpEvents(page)).toEqual([{ method: 'velmora' }]);
    // Registering signs nobody in.
    await expect(shown(page, 'app-login ion-menu-button')).toHaveCount(1);
    expect(standin.calls('app_login')).toHaveLength(0);
  });

  test('a refusal: the event, the message as an error, every value kept; a transport failure says nothing', async ({
    page,
    boot,
    standin,
  }) => {
    await openSignUp(page, boot);
    // The answers are used in order: the first submission meets the 502, the second the refusal.
    standin.script('app_sign_up', [
      { status: 502 },
      { body: { settings: { success: '0', message: 'This e-mail address is already used.' } } },
    ]);
    await fill(page, PERSON);
    await tickTerms(page);
    await submit(page);
    // The request has to be recorded and the overlay gone before the toast is looked for; checked
    // earlier, its absence would prove nothing.
    await expect.poll(() => standin.calls('app_sign_up')).toHaveLength(1);
    await expect(shown(page, 'ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await signUpEvents(page)).toEqual([]);

    await submit(page);
    await expect(toast(page, 'This e-mail address is already used.')).toBeAttached();
    // The event is logged although no account was made. It goes with an answer from the service,
    // whether success or refusal, while the 502 above left no event.
    expect(await signUpEvents(page)).toEqual([{ method: 'velmora' }]);
    expect(route(page).path).toBe('/sign-up');
    // Goes through the values of `PERSON` one by one, passwords included, so that a retry needs no
    // retyping.
    for (const [name, value] of Object.entries(PERSON)) {
      await expect(signUpField(page, name)).toHaveValue(value);
    }
    await expect(acceptBox(page)).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('switching the account type', () => {
  test('with only the box ticked: no question, and the form for the other type starts empty', async ({
    page,
    boot,
  }) => {
    await openSignUp(page, boot);
    await tickTerms(page);
    await segmentButton(page, 'Company').click();
    await expect(signUpPage(page).locator('.signup__company')).toBeVisible();
    // Looked for after the company card has appeared, when the switch is complete. A ticked box
    // alone does not count as a value worth asking about, and it is cleared without a question.
    await expect(typeQuestion(page)).toHaveCount(0);
    await expect(acceptBox(page)).toHaveAttribute('aria-checked', 'false');
    await expect(signUpPage(page).locator('.signup__social')).toHaveCount(0);
  });

  // Dismissing the question has to mean the same as refusing it, so both ways run through the same
  // checks.
  for (const answer of ['No', 'a tap outside'] as const) {
    test(`with a value typed, answering ${answer}: every field empty and no error line`, async ({
      page,
      boot,
    }) => {
      await openSignUp(page, boot);
      await fill(page, { first_name: 'Amina' });
      await tickTerms(page);
      // Submitting the incomplete form brings up error lines, so that their absence after the
      // switch shows a real reset.
      await submit(page);
      await expect(errorLines(page).first()).toBeVisible();

      await segmentButton(page, 'Company').click();
      await expect(typeQuestion(page)).toBeVisible();
      await expect(typeQuestion(page).locator('.alert-title')).toHaveText('Are you sure?');
      await expect(typeQuestion(page).locator('.alert-message')).toHaveText(
        'Are you want to preserve value for another segment?',
      );
      if (answer === 'No') {
        await typeQuestion(page).locator('button', { hasText: 'No' }).click();
      } else {
        // The click lands near the top left corner of the window, outside the centred alert. The
        // alert has to be in place first, or the click would reach something else.
        await untilPresented(typeQuestion(page));
        await page.mouse.click(8, 8);
      }
      await expect(typeQuestion(page)).toHaveCount(0);
      await expect(signUpPage(page).locator('.signup__company')).toBeVisible();
      await expect(signUpField(page, 'first_name')).toHaveValue('');
      await expect(acceptBox(page)).toHaveAttribute('aria-checked', 'false');
      await expect(errorLines(page)).toHaveCount(0);
    });
  }

  test('"Yes" keeps the shared values and drops the business ones with the document, both ways', async ({
    page,
    boot,
    standin,
  }) => {
    await openSignUp(page, boot, '?regType=Company');
    await fill(page, { ...COMPANY, doc_name: 'Registre', ...PERSON });
    await chooseFile(page, PDF);
    await expect(shownFileName(page)).toHaveText(PDF.name);
    await tickTerms(page);

    // Needs a form that already holds a typed value: without one the question does not appear and
    // the click on "Yes" would time out. It returns once the question is gone, so the checks after
    // it see the switched form.
    const keepValues = async (type: 'User' | 'Company') => {
      await segmentButton(page, type).click();
      await typeQuestion(page).locator('button', { hasText: 'Yes' }).click();
      await expect(typeQuestion(page)).toHaveCount(0);
    };
    await keepValues('User');
    await expect(signUpPage(page).locator('.signup__company')).toHaveCount(0);
    for (const [name, value] of Object.entries(PERSON)) {
      await expect(signUpField(page, name)).toHaveValue(value);
    }
    await expect(acceptBox(page)).toHaveAttribute('aria-checked', 'true');

    await keepValues('Company');
    // The values typed at the start were dropped on the way to Personal, so coming back to Company
    // does not bring them back.
    for (const name of [...Object.keys(COMPANY), 'doc_name']) {
      await expect(signUpField(page, name)).toHaveValue('');
    }
    await expect(shownFileName(page)).toHaveCount(0);
    await expect(signUpField(page, 'email')).toHaveValue(PERSON.email);

    // Back to Personal: the form is sent without any business field.
    await keepValues('User');
    await submit(page);
    await expect.poll(() => standin.calls('app_sign_up')).toHaveLength(1);
    // The comparison is exact, so a business key sent with an empty value would fail as well as a
    // filled one.
    expect(standin.calls('app_sign_up')[0].body).toEqual({
      ...COMMON_FIELDS,
      full_name: 'Amina Idrissi',
      device_type: 'Android',
      lang_id: 'EN',
    });
  });
});

test.describe('business sign-up', () => {
  test('without a document: the company lines, then one JSON request and the event', async ({
    page,
    boot,
    standin,
  }) => {
    await openSignUp(page, boot, '?regType=Company');
    await expect(segmentButton(page, 'Company')).toHaveAttribute('aria-checked', 'true');
    await expect(signUpPage(page).locator('.signup__card-title')).toHaveText([
      'Company Information',
      'Contact Information',
    ]);
    await fill(page, PERSON);
    await tickTerms(page);
    await submit(page);
    // The company name's line stands under the last name's.
    await expect(errorLines(page)).toHaveText([
      'Billing Address is required.',
      'ICE Number is required.',
      'Company Name is required.',
    ]);
    // The personal part is complete at this point, so the three company lines alone hold the
    // request back.
    expect(standin.calls('app_sign_up_company')).toHaveLength(0);

    const historyBefore = await page.evaluate(() => history.length);
    // The second address line is optional: it had no error line above, and the form goes through
    // with it empty.
    await fill(page, { ...COMPANY, address_2: '' });
    await submit(page);
    await expectRegistered(
      page,
      ['Your business account has been created.', 'Please check your e-mail to activate it.'],
      historyBefore,
    );
    const [call] = standin.calls('app_sign_up_company');
    expect(call.headers['content-type']).toBe('application/json');
    // Unlike the personal request, this one carries no `full_name`. The unused document fields are
    // sent as empty text instead of being left out.
    expect(call.body).toEqual({
      ...COMMON_FIELDS,
      ...COMPANY,
      address_2: '',
      doc_name: '',
      vUploadDoc: '',
      device_type: 'Android',
      lang_id: 'EN',
    });
    expect(await signUpEvents(page)).toEqual([{ method: 'velmora' }]);
  });

  test('with a PDF: its name shows, the name is asked for, then one multipart upload under "Uploading..."', async ({
    page,
    boot,
    standin,
  }) => {
    await openFilledBusinessForm(page, boot);
    // The wait is started before the click and not awaited yet. Awaiting it here would block,
    // since nothing has opened the chooser, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await signUpPage(page).locator('ion-button.signup__choose').click();
    const fileInput = (await chooser).element();
    expect(await fileInput.getAttribute('accept')).toBe('image/*, application/*, text/*');
    await (await chooser).setFiles(PDF);
    await expect(shownFileName(page)).toHaveText(PDF.name);
    await expect(signUpPage(page).locator('.signup__remove-doc')).toBeVisible();

    await submit(page);
    await expect(errorLines(page)).toHaveText(['Document Name is required.']);
    // The name is required as soon as a file is chosen, and the upload waits for it although the
    // other fields are valid.
    expect(standin.journal().filter((e) => e.path === '/WS/app_sign_up_company')).toHaveLength(0);

    await fill(page, { doc_name: 'Registre de commerce' });
    // Only a delay is given, so the server's usual success answer comes 800 ms late, which leaves
    // time to see the overlay.
    standin.script('app_sign_up_company', [{ delayMs: 800 }]);
    const historyBefore = await page.evaluate(() => history.length);
    await submit(page);
    await expect(shown(page, 'ion-loading.signup-upload-loader')).toContainText('Uploading...');
    await expectRegistered(
      page,
      ['Your business account has been created.', 'Please check your e-mail to activate it.'],
      historyBefore,
    );
    await expect(shown(page, 'ion-loading')).toHaveCount(0);

    const calls = standin.calls('app_sign_up_company');
    expect(calls).toHaveLength(1);
    const [upload] = calls;
    // The boundary is generated, so just the start of the header can be fixed.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The upload goes out without the `platform` and `authorization` headers.
    expect(upload.headers['platform']).toBeUndefined();
    expect(upload.headers['authorization']).toBeUndefined();
    // Later keys win, so the text "true" replaces the boolean from `COMMON_FIELDS`: a multipart
    // text part cannot hold a boolean. `vUploadDoc` is expected here as the file's name, besides
    // the file part that bears the same name.
    const fields = {
      ...COMMON_FIELDS,
      acceptTermsPolicy: 'true',
      ...COMPANY,
      doc_name: 'Registre de commerce',
      vUploadDoc: PDF.name,
      device_type: 'Android',
      lang_id: 'EN',
    };
    const textParts = upload.parts!.filter((p) => p.fileName === undefined);
    expect(Object.fromEntries(textParts.map((p) => [p.name, p.text]))).toEqual(fields);
    // `Object.fromEntries` keeps one value per name, so a field sent twice would pass the line
    // above. Counting the parts catches it.
    expect(textParts).toHaveLength(Object.keys(fields).length);
    // Exactly one part is a file, and its size equals the length of the chosen buffer, so no bytes
    // were lost or added.
    expect(upload.parts!.filter((p) => p.fileName !== undefined)).toEqual([
      {
        name: 'vUploadDoc',
        fileName: PDF.name,
        contentType: 'application/pdf',
        size: PDF.buffer.length,
      },
    ]);
    expect(upload.body).toEqual(fields);
    // Only the JSON forms log the event.
    expect(await signUpEvents(page)).toEqual([]);
  });

  test('a refused file type shows its toast and undoes the earlier choice; a PNG is accepted', async ({
    page,
    boot,
    standin,
  }) => {
    await openFilledBusinessForm(page, boot);
    await chooseFile(page, PDF);
    await expect(shownFileName(page)).toHaveText(PDF.name);

    // The archive carries the same bytes as the PDF, so the refusal rests on the declared name or
    // type and not on the content.
    await chooseFile(page, {
      name: 'archive.zip',
      mimeType: 'application/zip',
      buffer: PDF.buffer,
    });
    await expect(toast(page, TYPE_MESSAGE)).toBeAttached();
    await expect(shownFileName(page)).toHaveCount(0);
    // No document: no name is asked for and the request goes as JSON.
    standin.script('app_sign_up_company', [
      { body: { settings: { success: '0', message: 'ICE number already registered.' } } },
    ]);
    await submit(page);
    await expect(toast(page, 'ICE number already registered.')).toBeAttached();
    // The one request of this test went as JSON, so the PDF chosen earlier was really dropped and
    // not just hidden from view.
    const calls = standin.journal().filter((e) => e.path === '/WS/app_sign_up_company');
    expect(calls.map((c) => c.headers['content-type'])).toEqual(['application/json']);

    // The refusal above kept the sign-up page open, which lets the same form take another file. A
    // PNG is accepted with the PDF's bytes: the content plays no part.
    await chooseFile(page, { name: 'kbis.png', mimeType: 'image/png', buffer: PDF.buffer });
    await expect(shownFileName(page)).toHaveText('kbis.png');
  });

  test('a document name without a document asks for one until the name loses a character; the close icon drops a document', async ({
    page,
    boot,
    standin,
  }) => {
    await openFilledBusinessForm(page, boot);
    await signUpField(page, 'doc_name').pressSequentially('Statuts');
    await submit(page);
    await expect(errorLines(page)).toHaveText(['Documet is required.']);

    // End puts the caret behind the last letter, so Backspace turns "Statuts" into "Statut", the
    // name found in the request below.
    await signUpField(page, 'doc_name').press('End');
    await signUpField(page, 'doc_name').press('Backspace');
    // The message goes although there is still no document: shortening the name is enough.
    await expect(errorLines(page)).toHaveCount(0);
    await chooseFile(page, PDF);
    await signUpPage(page).locator('.signup__remove-doc').click();
    await expect(shownFileName(page)).toHaveCount(0);
    // The form now holds a name without a document, as it did at first, but the requirement does
    // not return and the request is sent as JSON.
    await submit(page);
    await expect.poll(() => standin.calls('app_sign_up_company')).toHaveLength(1);
    const [call] = standin.calls('app_sign_up_company');
    expect(call.headers['content-type']).toBe('application/json');
    expect(call.body).toMatchObject({ doc_name: 'Statut', vUploadDoc: '' });
  });

  for (const [what, answer] of [
    ['status 500', { status: 500 }],
    ['an empty body', { raw: '' }],
  ] as const) {
    test(`an upload answered with ${what}: the overlay closes, no message, the form as it was`, async ({
      page,
      boot,
      standin,
    }) => {
      await openFilledBusinessForm(page, boot, { doc_name: 'Registre' });
      await chooseFile(page, PDF);
      // The delay keeps the overlay up long enough to be seen; an immediate failure could close it
      // before the first check.
      standin.script('app_sign_up_company', [{ ...answer, delayMs: 500 }]);
      await submit(page);
      await expect(shown(page, 'ion-loading.signup-upload-loader')).toBeVisible();
      // Follows the check that the overlay was visible. On its own it would also pass before the
      // overlay had opened.
      await expect(shown(page, 'ion-loading')).toHaveCount(0);
      expect(standin.calls('app_sign_up_company')).toHaveLength(1);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(route(page).path).toBe('/sign-up');
      await expect(signUpField(page, 'doc_name')).toHaveValue('Registre');
      await expect(signUpField(page, 'password')).toHaveValue(PERSON.password);
      await expect(shownFileName(page)).toHaveText(PDF.name);

      // The customer may send again: the stand-in's own answer this time.
      await submit(page);
      await expect.poll(() => route(page).path).toBe('/login');
      // One failed upload and one repeated by hand. The failure itself triggered no automatic
      // retry, as the count of one above shows.
      expect(standin.calls('app_sign_up_company')).toHaveLength(2);
    });
  }
});

test.describe('legal pages', () => {
  test('each link opens its page in the language of the app without ticking the box; the contact signal leaves the contact page as the only page', async ({
    page,
    boot,
    standin,
  }) => {
    await openSignUp(page, boot);
    // A frame locator is resolved at each use, so this constant serves both legal pages although
    // the frame is removed between them.
    const frame = page.frameLocator('.in-app-browser-frame iframe');

    await signUpPage(page).locator('a.signup__legal--privacy').click();
    await expect(frame.locator('h1')).toHaveText('Privacy Policy');
    await frame.locator('#close').click();
    await expect(page.locator('.in-app-browser-frame')).toHaveCount(0);
    expect(route(page).path).toBe('/sign-up');

    await signUpPage(page).locator('a.signup__legal--terms').click();
    await expect(frame.locator('h1')).toHaveText('General Sales Terms & Conditions');
    // The recorder keeps the addresses in the order opened. Besides the page, each one names the
    // usage and the language of the app.
    expect((await inAppOpenings(page)).map((o) => o.url)).toEqual([
      `${standin.url}/privacy-policy-app.html?usage=privacy_policy&lang_id=EN`,
      `${standin.url}/terms-policy-app.html?usage=terms_conditions&lang_id=EN`,
    ]);
    await expect(acceptBox(page)).toHaveAttribute('aria-checked', 'false');

    await frame.locator('#contact').click();
    await expect(page.locator('.in-app-browser-frame')).toHaveCount(0);
    await expect.poll(() => route(page)).toEqual({ path: '/contact-us', query: {} });
    await expect(shown(page, 'app-contact-us')).toHaveCount(1);
    // A new root: the pages below it are gone.
    await expect(page.locator('app-sign-up')).toHaveCount(0);
    // Plain locators are used here instead of `shown`, so a page kept hidden in the document would
    // still be counted. Zero means that it was really removed.
    await expect(page.locator('app-store-list')).toHaveCount(0);
  });
});
