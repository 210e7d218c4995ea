import { Page } from '@playwright/test';
import { captureAndReview, continueButton, tab, YOUSSEF } from './support/cart-review';
import { BootConfig, countAnswers, expect, shown, stored, test } from './support/fixtures';
import { DEMO, loginPage, openLogin, signIn } from './support/login';
import { signUpField, submit, tickTerms } from './support/sign-up';
import { googleResult } from './support/social';
import { analyticsEvents, backButtonPriorities, pressHardwareBack } from './support/phone-seams';
import {
  GOOD_CODE,
  bodies,
  changeErrors,
  changePage,
  codeField,
  currentNumberField,
  newNumberField,
  otpErrors,
  otpPage,
  submitNewNumber,
  verifyCode,
} from './support/phone-verification';
import { afterStartUp, menuEntry, openSideMenu, toast } from './support/shell';
import { GUEST_SEED, navigateInApp, route, signedInSeed } from './support/store-browsing';

/**
 * The query that the login page hands to the verification. The phone number already includes the
 * code, which is why the page's text reads +212(+212661234567). Tests spread this object and then
 * override or add keys, so the order of the keys matters there.
 */
const YOUSSEF_QUERY = {
  phone_code: '+212',
  phone_number: '+212661234567',
  user_id: '3105',
  from_screen: 'login',
};

/**
 * A signed-in customer whose phone is not yet verified, for tests that open the verification by
 * address instead of going through the login page.
 */
const YOUSSEF_RECORD = {
  user_id: '3105',
  user_type: 'User',
  email: 'youssef.alaoui@example.ma',
  first_name: 'Youssef',
  full_name: 'Youssef Alaoui',
  phone_code: '+212',
  phone_number: '+212661234567',
  mobile_verify: 'No',
  is_social_login: 'false',
};

/**
 * Plus signs are written as %2B, because a bare plus in a query is read as a space.
 * `callResendVerificationOnLoad=true` makes the page ask for a code as it opens.
 */
const CART_REVIEW_QUERY =
  'phone_code=%2B212&phone_number=%2B212661234567&user_id=3105&from_screen=order_summary&callResendVerificationOnLoad=true&isOrderVatFree=false&priceSelected=1';

/**
 * Change Number on the shown verification opened from `origin`, the new
 * number submitted (through the code), and back on the verification of it.
 */
async function changeNumberOnTheWay(page: Page, origin: string, newNumber: string) {
  await otpPage(page).locator('.otp__change').click();
  await expect
    .poll(() => route(page).query)
    .toMatchObject({ from_screen: 'otp', prev_screen: origin });
  // Submitted only after the query above has settled, so the number goes into the form of the
  // change page and not into one that is still arriving.
  await submitNewNumber(page, newNumber);
  await expect.poll(() => route(page).path).toBe('/otp-verification');
  // The origin is back in `from_screen`, where it stood before the detour. Without it a good code
  // would no longer lead to where the customer was heading.
  expect(route(page).query).toMatchObject({
    phone_number: newNumber,
    from_screen: origin,
    prev_screen: 'change_mobile',
    flush_screens: 'true',
  });
}

/** Android back once the shown verification has its own handler (it takes it when shown). */
async function pressBackOnVerification(page: Page): Promise<void> {
  await expect(otpPage(page)).toHaveCount(1);
  // The handler is registered only once the page is shown. A press before that would reach the
  // handler of the page being left, so the helper waits for priority 0 to appear in the list.
  await expect.poll(() => backButtonPriorities(page)).toContain(0);
  await pressHardwareBack(page);
}

/**
 * Compared before and after a navigation: a push from the newest entry adds one to the length,
 * while replacing the entry leaves it equal.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Youssef (phone not verified) signs in on the login page opened with `query`. */
async function youssefToVerification(
  page: Page,
  boot: (c?: BootConfig, p?: string) => Promise<void>,
  query = '?data=sidemenu',
  config: BootConfig = {},
): Promise<void> {
  await openLogin(page, boot, query, config);
  await signIn(page, DEMO.youssef);
  await expect(otpPage(page)).toHaveCount(1);
  await expect.poll(() => route(page).path).toBe('/otp-verification');
  // The transition is over: the login page, and its back handler, have left.
  await expect(loginPage(page)).toHaveCount(0);
}

/** The app configuration of the stand-in with the skip flag `yes`; `email` keeps a customer signed in. */
function configWithSkip(email?: string) {
  // The answer has the form of the app configuration request, and the flag
  // `skip_change_phone_otp_verification: 'Yes'` ends up in storage as the boolean true. The email
  // key is left out altogether when none is given.
  return {
    body: {
      settings: { success: '1', message: '' },
      data: [
        {
          guest_app_access: 'Semi-Open',
          force_logout: '0',
          ...(email ? { email } : {}),
          shopping_rules_token: 'rules-2024-11',
          disclaimer_1250_token: 'disclaimer-2024-09',
          notification_callback_duration: '60',
          skip_change_phone_otp_verification: 'Yes',
          disable_pickup_delivery: 'no',
        },
      ],
    },
  };
}

test.describe('phone verification after sign-in', () => {
  test('the number shown, a wrong code refused and kept, the right one stores the verified record and replaces the page with the store list', async ({
    page,
    boot,
    standin,
  }) => {
    await youssefToVerification(page, boot);
    await expect(otpPage(page).locator('.otp__sent')).toHaveText(
      'Verification code has been sent to your registered phone number+212(+212661234567)',
    );
    // Taken while the verification is on show, so that the later comparison covers just the step
    // to the store list.
    const before = await historyLength(page);

    await verifyCode(page, '000000');
    await expect(toast(page, 'The verification code is incorrect.')).toBeAttached();
    await expect(codeField(page)).toHaveValue('000000');
    expect(route(page).path).toBe('/otp-verification');
    // The refused code must leave the stored record alone; otherwise an unverified customer would
    // count as verified after a restart.
    expect(await stored(page, 'user')).toMatchObject({ mobile_verify: 'No' });

    await verifyCode(page, GOOD_CODE);
    await expect(toast(page, 'Your phone number has been verified.')).toBeAttached();
    await expect.poll(() => route(page)).toEqual({ path: '/store-list', query: {} });
    // An equal length shows that the store list took the place of the verification, so going back
    // does not return to a code that has been used.
    expect(await historyLength(page)).toBe(before);
    expect(await stored(page, 'user')).toMatchObject({ user_id: '3105', mobile_verify: 'Yes' });
    await expect(shown(page, 'app-store-list .sl-greeting')).toHaveText('Hello Youssef!');
    // The whole list is compared, so it also proves that neither code was sent twice. `type` is
    // 'signup' here, unlike a change started from the side menu.
    expect(bodies(standin, 'verify_mobile_number')).toEqual([
      {
        otp: '000000',
        user_id: '3105',
        mobile_number: '+212661234567',
        type: 'signup',
        user_type: 'User',
      },
      {
        otp: GOOD_CODE,
        user_id: '3105',
        mobile_number: '+212661234567',
        type: 'signup',
        user_type: 'User',
      },
    ]);
    // Only the cart review asks for a code by itself.
    expect(standin.calls('send_otp_mobile_number')).toHaveLength(0);
    const event = (await analyticsEvents(page)).find(
      (e) => e.name === 'navigate_to_store_list_page' && e.params['from'] === 'OTP verification',
    );
    // If no such event was logged, `find` gives undefined and this comparison fails, so the
    // optional chaining does not hide a missing event.
    expect(event?.params).toMatchObject({
      action: 'OTP success and after user:created event published',
      userId: '3105',
    });
  });

  test('from the login page of the cart review: checkout with the whole query, the price choice included', async ({
    page,
    boot,
  }) => {
    // Opened with price choice 2 and `isOrderVatFree=true`, which the verification has to carry
    // through to the checkout.
    await youssefToVerification(page, boot, '?data=checkout&isOrderVatFree=true&priceSelected=2');
    await verifyCode(page, GOOD_CODE);
    // Exact equality, so a key that is lost on the way or added to it fails the test.
    // `previousState` repeats the value of `data`.
    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/checkout',
        query: {
          ...YOUSSEF_QUERY,
          previousState: 'checkout',
          data: 'checkout',
          isOrderVatFree: 'true',
          priceSelected: '2',
        },
      });
  });

  test('the code field: letters refused as typed, a pasted blank or blanks only judged; Resend empties it and shows the answer', async ({
    page,
    boot,
    standin,
  }) => {
    await youssefToVerification(page, boot);
    // Typed key by key, so each character passes the field's filter: from '12a b3' the letter and
    // the blank are dropped and '123' remains.
    await codeField(page).pressSequentially('12a b3');
    await expect(codeField(page)).toHaveValue('123');
    await expect(otpErrors(page)).toHaveCount(0);

    // A paste puts the whole text in at once and skips the key filter, so the blank stays and
    // validation must judge it. '12 34' breaks the digits rule, while three blanks count as empty
    // and get the required line.
    for (const [pasted, line] of [
      ['12 34', 'Only numbers allowed.'],
      ['   ', 'Phone Number Verification is required.'],
    ]) {
      await verifyCode(page, pasted);
      await expect(otpErrors(page)).toHaveText([line]);
    }
    // Both pasted values were submitted, yet no request may have left, since validation stops them
    // first.
    expect(standin.calls('verify_mobile_number')).toHaveLength(0);

    await codeField(page).fill('1234');
    standin.script('send_otp_mobile_number', [
      { body: { settings: { success: '0', message: 'Veuillez patienter une minute.' } } },
    ]);
    await otpPage(page).locator('.otp__resend').click();
    await expect(toast(page, 'Veuillez patienter une minute.')).toBeAttached();
    // The field is emptied even though the server refused with success '0': the typed '1234' is
    // gone, and the empty field is judged at once, which brings up the required line.
    await expect(codeField(page)).toHaveValue('');
    await expect(otpErrors(page)).toHaveText(['Phone Number Verification is required.']);
    await otpPage(page).locator('.otp__resend').click();
    await expect(toast(page, 'A verification code has been sent to your phone.')).toBeAttached();
    expect(bodies(standin, 'send_otp_mobile_number')).toEqual([
      { user_id: '3105', mobile_number: '+212661234567' },
      { user_id: '3105', mobile_number: '+212661234567' },
    ]);
  });

  test('a change of number from the verification comes back to it for the new number, which then verifies', async ({
    page,
    boot,
    standin,
  }) => {
    await youssefToVerification(page, boot);
    await otpPage(page).locator('.otp__change').click();
    // The spread puts `from_screen: 'login'` in first and the later key replaces it with 'otp';
    // the old value moves to `prev_screen`, so the change page knows where to return to.
    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/change-phone-number',
        query: {
          ...YOUSSEF_QUERY,
          previousState: 'sidemenu',
          data: 'sidemenu',
          from_screen: 'otp',
          prev_screen: 'login',
        },
      });
    // Opened with "sidemenu", as the login page had been.
    await expect(currentNumberField(page)).toHaveValue('661234567');

    // Ten digits with a leading zero are accepted and passed on as typed: the query, the page's
    // text and the verify request below all hold '0698765432'.
    await submitNewNumber(page, '0698765432');
    await expect.poll(() => route(page).path).toBe('/otp-verification');
    expect(route(page).query).toMatchObject({
      phone_number: '0698765432',
      old_phone_number: '661234567',
      from_screen: 'login',
      prev_screen: 'change_mobile',
      flush_screens: 'true',
    });
    await expect(otpPage(page).locator('.otp__sent')).toContainText('+212(0698765432)');
    // The number before the change is the one Change Number offers.
    await otpPage(page).locator('.otp__change').click();
    // The second visit offers 661234567, taken from `old_phone_number`, because 0698765432 has not
    // been verified yet.
    await expect.poll(() => route(page).query['phone_number']).toBe('661234567');
    // Waits until the change page is drawn, so that going back starts from a finished transition
    // and not from the middle of one.
    await changePage(page).locator('ion-menu-button').waitFor();
    await page.goBack();
    await expect(otpPage(page)).toHaveCount(1);

    await verifyCode(page, GOOD_CODE);
    await expect.poll(() => route(page).path).toBe('/store-list');
    // One entry only: opening the change page a second time and leaving it again sent nothing.
    expect(bodies(standin, 'app_change_mobile_number')).toEqual([
      { new_mobile_number: '0698765432', user_id: '3105', old_mobile_number: '661234567' },
    ]);
    expect(bodies(standin, 'verify_mobile_number')).toEqual([
      {
        otp: GOOD_CODE,
        user_id: '3105',
        mobile_number: '0698765432',
        type: 'signup',
        user_type: 'User',
      },
    ]);
    expect(await stored(page, 'user')).toMatchObject({ mobile_verify: 'Yes' });
  });
});

test('from a social sign-up: the completion leads to the code, a wrong one refused, then the store list', async ({
  page,
  boot,
  standin,
}) => {
  // The customer from Google has no last name and no phone number yet, so the login leads to the
  // completion form filled in below.
  await openLogin(page, boot, '', {
    platform: 'ios',
    social: {
      google: googleResult({ id: '108009999', givenName: 'Leila', email: 'l@example.ma' }),
    },
  });
  await loginPage(page).locator('ion-button.login__google').click();
  await signUpField(page, 'last_name').fill('Benali');
  await signUpField(page, 'mobile_number').fill('0698765432');
  await tickTerms(page);
  await submit(page);
  await expect(otpPage(page)).toHaveCount(1);
  // '1101' is the id of the new account, and the later checks on the stored record and the request
  // use the same one.
  expect(route(page).query).toMatchObject({ from_screen: 'sign_up', user_id: '1101' });

  await verifyCode(page, '000000');
  await expect(toast(page, 'The verification code is incorrect.')).toBeAttached();
  await verifyCode(page, GOOD_CODE);
  await expect.poll(() => route(page)).toEqual({ path: '/store-list', query: {} });
  expect(await stored(page, 'user')).toMatchObject({ user_id: '1101', mobile_verify: 'Yes' });
  // Index 1 is the request with the good code, as the wrong one came first. The number typed as
  // 0698765432 was sent with the country code in place of its leading zero.
  expect(bodies(standin, 'verify_mobile_number')[1]).toEqual({
    otp: GOOD_CODE,
    user_id: '1101',
    mobile_number: '+212698765432',
    type: 'signup',
    user_type: 'User',
  });
});

test('opened by the completion of a social sign-up: the origin goes to the change of number and back, the code verifies, the store list', async ({
  page,
  boot,
  standin,
}) => {
  // The record is seeded as signed in but unverified, so the address below can be opened directly
  // without the sign-up form.
  await boot({ seed: { ...signedInSeed(YOUSSEF_RECORD), lang: 'en' } });
  await afterStartUp(page);
  await navigateInApp(
    page,
    '/otp-verification?phone_number=%2B212661234567&user_id=3105&user_type=User&from_screen=sign_up',
  );
  // This address has no `phone_code`, so nothing stands between 'number' and the bracket, unlike
  // the text after a sign-in.
  await expect(otpPage(page).locator('.otp__sent')).toContainText('number(+212661234567)');
  await changeNumberOnTheWay(page, 'sign_up', '698765432');
  // The change went without a code request of the page's own.
  expect(standin.calls('send_otp_mobile_number')).toHaveLength(0);

  // The good code leads to the store list because `from_screen` is 'sign_up' again after the
  // detour through the change page.
  await verifyCode(page, GOOD_CODE);
  await expect.poll(() => route(page)).toEqual({ path: '/store-list', query: {} });
  expect(bodies(standin, 'verify_mobile_number')).toEqual([
    {
      otp: GOOD_CODE,
      user_id: '3105',
      mobile_number: '698765432',
      type: 'signup',
      user_type: 'User',
    },
  ]);
});

test.describe('change of number', () => {
  // Goes through the real menu instead of an address, so the query is the one the menu entry
  // builds. The menu needs a finished start-up, hence the wait before opening it.
  async function openFromMenu(page: Page, boot: (c?: BootConfig) => Promise<void>) {
    await boot({ seed: { ...signedInSeed(), lang: 'en' } });
    await afterStartUp(page);
    await openSideMenu(page);
    await menuEntry(page, 'My Account').click();
    await menuEntry(page, 'Change Number').click();
    await expect(changePage(page)).toHaveCount(1);
  }

  test('from the side menu through the code, and back with the new number and an empty form', async ({
    page,
    boot,
    standin,
  }) => {
    await openFromMenu(page, boot);
    await expect(currentNumberField(page)).toHaveValue('612345678');
    await expect(changePage(page).locator('ion-menu-button')).toHaveCount(1);
    // Opened from the menu, the page has a menu button and no Cancel; opened from a verification
    // it is the other way round, as the test with the skipped code shows.
    await expect(changePage(page).locator('.change-phone__cancel')).toHaveCount(0);

    // What is typed into the current number is not what is sent.
    await currentNumberField(page).fill('600000000');
    await submitNewNumber(page, '698765432');
    await expect.poll(() => route(page).path).toBe('/otp-verification');
    // `from_screen` is 'change_mobile' here, which makes the verification return to this form
    // instead of the store list.
    expect(route(page).query).toEqual({
      phone_number: '698765432',
      user_id: '1042',
      user_type: 'User',
      from_screen: 'change_mobile',
    });
    await expect(otpPage(page).locator('.otp__sent')).toContainText('number(698765432)');
    // The record keeps the old number until the code is accepted, so leaving the verification
    // halfway changes nothing.
    expect(await stored(page, 'user')).toMatchObject({ phone_number: '+212612345678' });

    await verifyCode(page, GOOD_CODE);
    await expect(toast(page, 'Your phone number has been verified.')).toBeAttached();
    // `resetForm: 'true'` asks for an empty form, and the query now holds the new number with its
    // code: '698765432' was typed and '+212698765432' comes back, shown again without the prefix.
    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/change-phone-number',
        query: {
          data: 'sidemenu',
          phone_number: '+212698765432',
          user_id: '1042',
          user_type: 'User',
          resetForm: 'true',
        },
      });
    await expect(currentNumberField(page)).toHaveValue('698765432');
    await expect(newNumberField(page)).toHaveValue('');
    await expect(changeErrors(page)).toHaveCount(0);
    expect(await stored(page, 'user')).toMatchObject({
      user_id: '1042',
      phone_number: '+212698765432',
    });
    // The emptied form sends nothing and says nothing until it is edited.
    await changePage(page).locator('.change-phone__submit').click();
    await expect(changeErrors(page)).toHaveCount(0);
    expect(bodies(standin, 'app_change_mobile_number')).toEqual([
      { new_mobile_number: '698765432', user_id: '1042', old_mobile_number: '612345678' },
    ]);
    // The type 'change_mobile' tells the server that a number is being replaced; the verifications
    // after a sign-in send 'signup'.
    expect(bodies(standin, 'verify_mobile_number')[0]).toMatchObject({ type: 'change_mobile' });
  });

  test('the lines, the same number refused without a request, a number taken refused by the server', async ({
    page,
    boot,
    standin,
  }) => {
    await openFromMenu(page, boot);
    await changePage(page).locator('.change-phone__submit').click();
    await expect(changeErrors(page)).toHaveText(['New Phone Number is required.']);
    // Both hold eight digits, one short of the minimum. '61234+678' is nine characters long, so a
    // rule that merely counted characters would let it through.
    for (const typed of ['61234567', '61234+678']) {
      await newNumberField(page).fill(typed);
      await expect(changeErrors(page)).toHaveText(['Must contain 9 to 10 numbers.']);
    }
    await newNumberField(page).fill('');
    // Key by key the plus and the blank are refused, leaving '612', whereas `fill` above put the
    // plus straight into the field.
    await newNumberField(page).pressSequentially('6+1 2');
    await expect(newNumberField(page)).toHaveValue('612');

    // Equal to the current number 612345678 of the seeded customer, so the page itself refuses it
    // and the request count below stays at zero.
    await submitNewNumber(page, '612345678');
    await expect(
      toast(page, 'New phone number and current phone number should not be same'),
    ).toBeAttached();
    expect(standin.calls('app_change_mobile_number')).toHaveLength(0);

    // Ten digits and different from the current number, so the page lets it pass and the refusal
    // comes from the server. The typed number stays in the field to be corrected.
    await submitNewNumber(page, '0661234567');
    await expect(
      toast(page, 'This phone number is already used by another account.'),
    ).toBeAttached();
    await expect(newNumberField(page)).toHaveValue('0661234567');
    expect(route(page).path).toBe('/change-phone-number');
  });

  test('skipped by the configuration: changed at once, even from the verification, which then shows as from the menu', async ({
    page,
    boot,
    standin,
  }) => {
    // Must come before the boot, because the app asks for its configuration while starting.
    standin.script('app_initialize_detail', [configWithSkip()]);
    await openLogin(page, boot, '?data=checkout&priceSelected=1', { seed: GUEST_SEED });
    await afterStartUp(page, 'appConfig');
    // The change page depends on this flag, so the test goes on only once the flag is in storage;
    // otherwise the change could still go through a code.
    await expect.poll(() => stored(page, 'skip-change-phone-otp-verification')).toBe(true);
    await signIn(page, DEMO.youssef);
    await otpPage(page).locator('.otp__change').click();
    await expect(changePage(page).locator('.change-phone__cancel')).toHaveCount(1);
    await expect(changePage(page).locator('ion-menu-button')).toHaveCount(0);

    await submitNewNumber(page, '698765432');
    await expect(toast(page, 'Your phone number has been changed.')).toBeAttached();
    // The exact query shows that the way back to the checkout is dropped: neither `from_screen`
    // nor `priceSelected` is left, and `data` is 'sidemenu'. The page then behaves as if opened
    // from the menu, so Cancel gives way to the menu button.
    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/change-phone-number',
        query: {
          data: 'sidemenu',
          user_type: 'User',
          phone_number: '+212698765432',
          user_id: '3105',
        },
      });
    await expect(currentNumberField(page)).toHaveValue('698765432');
    await expect(newNumberField(page)).toHaveValue('');
    await expect(changePage(page).locator('ion-menu-button')).toHaveCount(1);
    await expect(changePage(page).locator('.change-phone__cancel')).toHaveCount(0);
    expect(await stored(page, 'user')).toMatchObject({ phone_number: '+212698765432' });
    // With the code skipped, the change goes to a separate endpoint, and the usual one must stay
    // untouched, or the number would be changed twice.
    expect(standin.calls('app_change_mobile_number')).toHaveLength(0);
    expect(bodies(standin, 'app_change_mobile_number_without')).toEqual([
      { new_mobile_number: '698765432', user_id: '3105', old_mobile_number: '661234567' },
    ]);
  });
});

test.describe('from the cart review', () => {
  /** Youssef (phone not verified) reviews a captured cart, picks the store currency and continues. */
  async function continueUnverified(
    page: Page,
    boot: (c?: BootConfig, p?: string) => Promise<void>,
  ) {
    await captureAndReview(page, boot, {
      user: YOUSSEF,
      config: { platform: 'android', seed: { lang: 'en' } },
    });
    // Choosing the store currency is what later appears in the query as `priceSelected: '2'` and
    // `isOrderVatFree: 'true'`.
    await tab(page, 'store-currency').locator('.os-tab-mark').click();
    await continueButton(page).click();
    await expect(otpPage(page)).toHaveCount(1);
  }

  test('a code asked at once without a toast, a wrong code refused, then checkout with the price choice', async ({
    page,
    boot,
    standin,
  }) => {
    // Counting starts before the page that sends the request exists, so an answer that arrives
    // quickly is not missed.
    const answered = countAnswers(page, '/WS/send_otp_mobile_number');
    await continueUnverified(page, boot);
    await expect
      .poll(() => bodies(standin, 'send_otp_mobile_number'))
      .toEqual([{ user_id: '3105', mobile_number: '+212661234567' }]);
    // A toast could only follow the answer, so the test waits for the answer first and then a
    // little longer; checking right after the request would pass too early.
    await expect.poll(answered).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await verifyCode(page, '000000');
    await expect(toast(page, 'The verification code is incorrect.')).toBeAttached();
    await verifyCode(page, GOOD_CODE);
    // The good code leads on to the checkout with the query the verification was opened with, so
    // the price chosen on the review is not lost.
    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/checkout',
        query: {
          phone_code: '+212',
          phone_number: '+212661234567',
          user_id: '3105',
          from_screen: 'order_summary',
          callResendVerificationOnLoad: 'true',
          isOrderVatFree: 'true',
          priceSelected: '2',
        },
      });
    expect(await stored(page, 'user')).toMatchObject({ mobile_verify: 'Yes' });
  });

  test('back goes one step back to the review; after a change of number started here, the new number gets its code at once', async ({
    page,
    boot,
    standin,
  }) => {
    await continueUnverified(page, boot);
    await pressBackOnVerification(page);
    await expect.poll(() => route(page).path).toBe('/order-summary');
    // The review is shown again, asked afresh: the price is chosen again.
    await tab(page, 'store-currency').locator('.os-tab-mark').click();
    await continueButton(page).click();
    await expect(otpPage(page)).toHaveCount(1);

    await changeNumberOnTheWay(page, 'order_summary', '698765432');
    // Three requests in order: one for the first opening, one for the second after going back, and
    // one for the new number. The last proves that the page asks again by itself after the change.
    await expect
      .poll(() => bodies(standin, 'send_otp_mobile_number').map((b) => b['mobile_number']))
      .toEqual(['+212661234567', '+212661234567', '698765432']);
  });
});

test.describe('back from the phone verification (Android)', () => {
  test('after sign-in: the store list in place of the page; from the cart review’s login: the cart review', async ({
    page,
    boot,
  }) => {
    // The platform is set to Android because the test presses the hardware back button.
    await youssefToVerification(page, boot, '?data=sidemenu', { platform: 'android' });
    const before = await historyLength(page);
    await pressBackOnVerification(page);
    // Back does not return to the login page, as the customer is already signed in; the record
    // stays unverified, but the store list opens.
    await expect.poll(() => route(page)).toEqual({ path: '/store-list', query: {} });
    expect(await historyLength(page)).toBe(before);

    await navigateInApp(page, '/login?data=checkout&priceSelected=1');
    await signIn(page, DEMO.youssef);
    await expect.poll(() => route(page).path).toBe('/otp-verification');
    // Uses the button on the page instead of the hardware key, so both ways back are covered.
    await otpPage(page).locator('.otp__back').click();
    // The query is empty: `priceSelected=1` from the login address is not passed on to the review.
    await expect.poll(() => route(page)).toEqual({ path: '/order-summary', query: {} });
  });

  test('from a change of number: one step back to it', async ({ page, boot }) => {
    await boot({ seed: { ...signedInSeed(), lang: 'en' }, platform: 'android' });
    await afterStartUp(page);
    await navigateInApp(
      page,
      '/change-phone-number?data=sidemenu&phone_number=%2B212612345678&user_id=1042',
    );
    await submitNewNumber(page, '698765432');
    await expect(otpPage(page)).toHaveCount(1);
    await pressBackOnVerification(page);
    await expect.poll(() => route(page).path).toBe('/change-phone-number');
    // The typed number is still there, because a step back shows the form as it was left; it is
    // emptied only after a good code.
    await expect(newNumberField(page)).toHaveValue('698765432');
  });

  test('from the cart review: a code asked at once without a toast; back one step, or to the cart review after a change', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({
      seed: { ...signedInSeed({ ...YOUSSEF_RECORD }), lang: 'en' },
      platform: 'android',
    });
    await afterStartUp(page);
    // The review is opened first so that the verification has it one step behind in the history;
    // the first back press below relies on that.
    await navigateInApp(page, '/order-summary');
    await navigateInApp(page, `/otp-verification?${CART_REVIEW_QUERY}`);
    await expect
      .poll(() => bodies(standin, 'send_otp_mobile_number'))
      .toEqual([{ user_id: '3105', mobile_number: '+212661234567' }]);
    await expect(otpPage(page)).toHaveCount(1);
    // Gives an unwanted toast time to appear, since its absence cannot be waited for.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await pressBackOnVerification(page);
    await expect.poll(() => route(page).path).toBe('/order-summary');

    // Back here after a change of number started from the cart review.
    await navigateInApp(page, `/otp-verification?${CART_REVIEW_QUERY}&flush_screens=true`);
    await expect(otpPage(page)).toHaveCount(1);
    // Counts from the start of the test: one request for each of the two openings. Waiting for the
    // second also makes sure that the page has loaded before back is pressed.
    await expect.poll(() => standin.calls('send_otp_mobile_number').length).toBe(2);
    const before = await historyLength(page);
    await pressBackOnVerification(page);
    await expect.poll(() => route(page)).toEqual({ path: '/order-summary', query: {} });
    // The review took the place of the verification, as a push would have made the history one
    // entry longer.
    expect(await historyLength(page)).toBe(before);
  });
});
