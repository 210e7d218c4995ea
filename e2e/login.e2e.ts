import { Page } from '@playwright/test';
import { expect, shown, stored, test } from './support/fixtures';
import { DEMO, loginField, loginPage, openLogin, rememberBox, signIn } from './support/login';
import { analyticsEvents, pressHardwareBack, registerPushToken } from './support/phone-seams';
import { restart } from './support/restart';
import { afterStartUp, toast } from './support/shell';
import { GUEST_SEED, navigateInApp, route, signedInSeed } from './support/store-browsing';

/**
 * The exact record kept under 'user-credential'. It serves as the expected value after a
 * remembered sign-in and as the seed for tests that start with one already stored.
 */
const REMEMBERED_SALMA = {
  email: DEMO.salma.email,
  password: DEMO.salma.password,
  remember_me: true,
};

const alertBox = (page: Page) => shown(page, 'ion-alert.login-role-alert');
const verification = (page: Page) => shown(page, 'ion-modal app-email-verification-modal');

/** The login requests' bodies, in order. */
function loginBodies(standin: { calls(e: string): { body: unknown }[] }) {
  return standin.calls('app_login').map((c) => c.body as Record<string, unknown>);
}

test.describe('remembered login', () => {
  test('a ticked box is remembered after a success and prefills the page after a restart; an unticked success forgets it', async ({
    page,
    boot,
  }) => {
    await openLogin(page, boot, '?data=sidemenu');
    await signIn(page, DEMO.salma, true);
    await expect(page).toHaveURL(/\/store-list$/);
    // Polled, because the record may reach storage slightly after the route has changed.
    await expect.poll(() => stored(page, 'user-credential')).toEqual(REMEMBERED_SALMA);

    // The restart drops the form's own state, so values found on the login page afterwards must
    // come from storage.
    await restart(page);
    await afterStartUp(page);
    await navigateInApp(page, '/login');
    await expect(loginField(page, 'email')).toHaveValue(DEMO.salma.email);
    await expect(loginField(page, 'password')).toHaveValue(DEMO.salma.password);
    await expect(rememberBox(page)).toHaveAttribute('aria-checked', 'true');

    // The box starts ticked here, prefilled from the stored record. Signing in with it cleared has
    // to delete that record, not merely leave it unchanged.
    await signIn(page, DEMO.salma, false);
    await expect(page).toHaveURL(/\/store-list$/);
    await expect.poll(() => stored(page, 'user-credential')).toBeNull();
  });

  test('a failed attempt with the box ticked leaves what was remembered as it was', async ({
    page,
    boot,
    standin,
  }) => {
    await openLogin(page, boot, '', { seed: { 'user-credential': REMEMBERED_SALMA } });
    await expect(loginField(page, 'password')).toHaveValue(DEMO.salma.password);

    // The typed password differs from the remembered one and the box is ticked, so saving before
    // the answer is known would overwrite the record and show up below.
    await signIn(page, { ...DEMO.salma, password: 'Velmora2024?' }, true);
    // Waiting for the error toast first means the answer has been handled by the time storage is
    // read, so the single read after it is enough.
    await expect(toast(page, 'Invalid email or password.')).toBeAttached();
    expect(standin.calls('app_login')).toHaveLength(1);
    expect(await stored(page, 'user-credential')).toEqual(REMEMBERED_SALMA);
    await expect(page).toHaveURL(/\/login$/);
    // The form keeps what was typed.
    await expect(loginField(page, 'password')).toHaveValue('Velmora2024?');
  });
});

test.describe('login request', () => {
  // The expected device fields per platform. On the web the type is still 'Android', while name
  // and system are a single blank rather than empty or absent.
  for (const [platform, device] of [
    ['web', { device_type: 'Android', device_name: ' ', device_os: ' ' }],
    [
      'android',
      { device_type: 'Android', device_name: 'samsung SM-A546B', device_os: 'Android 14' },
    ],
    ['ios', { device_type: 'iOS', device_name: 'Apple iPhone15,4', device_os: 'iOS 17.4' }],
  ] as const) {
    test(`on ${platform}: the form, the device fields and no device_token while none is known`, async ({
      page,
      boot,
      standin,
    }) => {
      await openLogin(page, boot, '', { platform });
      await signIn(page, DEMO.salma);
      await expect.poll(() => loginBodies(standin)).toHaveLength(1);
      // An exact comparison: a `device_token` key with a value would fail it, which is how the
      // absence promised in the title is checked.
      expect(loginBodies(standin)[0]).toEqual({
        email: DEMO.salma.email,
        password: DEMO.salma.password,
        remember_me: false,
        ...device,
        lang_id: 'EN',
      });
    });
  }

  test('carries the push token once known, and no Authorization while a session token is held', async ({
    page,
    boot,
    standin,
  }) => {
    await openLogin(page, boot, '', { platform: 'android', seed: signedInSeed() });
    // The token has to be known before the form is sent, since the body is put together at that
    // moment.
    await registerPushToken(page, 'fcm-login-1');
    await signIn(page, DEMO.salma);
    await expect.poll(() => standin.calls('app_login')).toHaveLength(1);
    const [call] = standin.calls('app_login');
    expect((call.body as Record<string, unknown>)['device_token']).toBe('fcm-login-1');
    // The seed holds a session token, so a missing header here means the login request leaves it
    // out on purpose. The landing page request below is the counterpart: same session, header
    // present.
    expect(call.headers['authorization']).toBeUndefined();
    // The session's other requests do carry it.
    const landing = standin.calls('app_landing_page_details')[0];
    expect(landing.headers['authorization']).toBe('Bearer acc-seeded-token');
  });

  test('an empty form shows both lines and sends nothing; the e-mail field loses its outer blanks and first inner space', async ({
    page,
    boot,
    standin,
  }) => {
    await openLogin(page, boot);
    await loginPage(page).locator('ion-button.login__submit').click();
    // Given a list, the check covers number and order too, so both lines must be there with the
    // e-mail line first.
    await expect(loginPage(page).locator('.login__error')).toHaveText([
      'Email address / Phone Number is required.',
      'Password is required.',
    ]);
    expect(standin.calls('app_login')).toHaveLength(0);

    // Traced: '  06 12 345678 ' loses its outer blanks and becomes '06 12 345678', then the first
    // inner space goes, giving '0612 345678'. The second inner space stays.
    await loginField(page, 'email').fill('  06 12 345678 ');
    await expect(loginField(page, 'email')).toHaveValue('0612 345678');
    // Filling one field removes its own line without another submit; the other field's line stays.
    await expect(loginPage(page).locator('.login__error')).toHaveText(['Password is required.']);
  });
});

test.describe('after sign-in', () => {
  test('from the side menu with a verified phone: the store list in place of the login page, the shell told', async ({
    page,
    boot,
    standin,
  }) => {
    await openLogin(page, boot, '?data=sidemenu');
    await expect(loginPage(page).locator('ion-menu-button')).toHaveCount(1);
    await expect(loginPage(page).locator('.login__back')).toHaveCount(0);
    // Taken before signing in. If the store list were pushed on top of the login page the length
    // would grow by one; an equal length shows that the entry was replaced.
    const before = await page.evaluate(() => history.length);
    await signIn(page, DEMO.salma);

    await expect.poll(() => route(page)).toEqual({ path: '/store-list', query: {} });
    await expect(toast(page, 'You have successfully logged in.')).toBeAttached();
    expect(await page.evaluate(() => history.length)).toBe(before);
    expect(await stored(page, 'user')).toMatchObject({ user_id: '1042', first_name: 'Salma' });
    // Just the prefix is compared, so the test does not depend on the rest of the token.
    expect(await stored(page, 'access_token')).toMatch(/^acc-/);
    expect(await stored(page, 'refresh_token_key')).toMatch(/^ref-/);
    await expect(shown(page, 'app-store-list .sl-greeting')).toHaveText('Hello Salma!');
    // The count request shows that the shell has learned of the new user: it is sent after sign-in
    // with that user's id.
    await expect.poll(() => standin.calls('app_push_notification_count').length).toBeGreaterThan(0);
    expect(standin.calls('app_push_notification_count')[0].body).toEqual({
      user_id: '1042',
      doNotShowLoader: true,
      lang_id: 'EN',
    });
    // Other events are dropped, but order and repeats among these two still count: one 'login',
    // followed by one navigation event.
    const events = (await analyticsEvents(page)).filter((e) =>
      ['login', 'navigate_to_store_list_page'].includes(e.name),
    );
    // `time` differs from run to run, so it is overwritten with undefined on both sides before
    // comparing.
    expect(events.map((e) => [e.name, { ...e.params, time: undefined }])).toEqual([
      ['login', { method: 'velmora', time: undefined }],
      [
        'navigate_to_store_list_page',
        { from: 'Login Page', action: 'App login / Social login', userId: '1042', time: undefined },
      ],
    ]);
  });

  test('from the cart review: the back arrow, then checkout with exactly the price choice', async ({
    page,
    boot,
  }) => {
    // With `data=checkout` the header shows a back arrow in place of the menu button, the reverse
    // of the side menu case.
    await openLogin(page, boot, '?data=checkout&isOrderVatFree=true&priceSelected=2');
    await expect(loginPage(page).locator('.login__back')).toBeVisible();
    await expect(loginPage(page).locator('ion-menu-button')).toHaveCount(0);
    await signIn(page, DEMO.salma);

    // The whole query is compared, so the price choice must arrive unchanged, as strings, and with
    // nothing added such as user or phone fields.
    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/checkout',
        query: { data: 'checkout', isOrderVatFree: 'true', priceSelected: '2' },
      });
    const names = (await analyticsEvents(page)).map((e) => e.name);
    expect(names.filter((n) => n === 'login')).toHaveLength(1);
    expect(names).not.toContain('navigate_to_store_list_page');
  });

  test('an unverified phone from the cart review: the phone verification with the record and the page query', async ({
    page,
    boot,
  }) => {
    await openLogin(page, boot, '?data=checkout&isOrderVatFree=false&priceSelected=1');
    await signIn(page, DEMO.youssef);

    // The query joins three sources: phone and id from the customer record, `from_screen` naming
    // the login page, and the page's own query. `previousState` repeats the value of `data`, and
    // `phone_number` already contains the '+212' that is also sent as `phone_code`.
    await expect
      .poll(() => route(page))
      .toEqual({
        path: '/otp-verification',
        query: {
          phone_code: '+212',
          phone_number: '+212661234567',
          user_id: '3105',
          from_screen: 'login',
          previousState: 'checkout',
          data: 'checkout',
          isOrderVatFree: 'false',
          priceSelected: '1',
        },
      });
    // The record is stored even though the phone is still unverified, so a stored user alone does
    // not mean that verification is done.
    expect(await stored(page, 'user')).toMatchObject({ user_id: '3105', mobile_verify: 'No' });
    expect((await analyticsEvents(page)).map((e) => e.name)).not.toContain(
      'navigate_to_store_list_page',
    );
  });

  // Both answers carry success '1' yet must end as failures. The first has tokens but no record
  // and shows the server's message; the second has a record but an unusable token and shows the
  // general connection message instead of 'Bienvenue'.
  for (const [what, settings, data, shows] of [
    [
      'without the customer record',
      { message: 'Connexion impossible.', access_token: 'acc-x', refresh_token: 'ref-x' },
      [],
      'Connexion impossible.',
    ],
    [
      'with a token that cannot be sent',
      { message: 'Bienvenue', access_token: 'acc-tök', refresh_token: 'ref-x' },
      [{ user_id: '1042', mobile_verify: 'Yes' }],
      'Please check the internet connection and reload the page',
    ],
  ] as const) {
    test(`a success answer ${what} is a failed sign-in: nothing stored, nothing remembered`, async ({
      page,
      boot,
      standin,
    }) => {
      standin.script('app_login', [{ body: { settings: { success: '1', ...settings }, data } }]);
      await openLogin(page, boot, '', { seed: { 'user-credential': REMEMBERED_SALMA } });
      // The box is left unticked deliberately: a real success would then delete the remembered
      // record. Finding it intact below proves that this step was not reached.
      await signIn(page, DEMO.salma, false);
      await expect(toast(page, shows)).toBeAttached();
      await expect(page).toHaveURL(/\/login$/);
      expect(await stored(page, 'access_token')).toBeNull();
      expect(await stored(page, 'user')).toBeNull();
      expect(await stored(page, 'user-credential')).toEqual(REMEMBERED_SALMA);
    });
  }
});

test.describe('the personal-or-professional question', () => {
  // The button label is not the value sent: 'Personal' becomes 'User' and 'Business' becomes
  // 'Company'. The same address and password lead to a different user id for each choice.
  for (const [choice, userType, userId] of [
    ['Personal', 'User', '4120'],
    ['Business', 'Company', '4121'],
  ] as const) {
    test(`"${choice}": the second request is the first plus user_type "${userType}", one login event`, async ({
      page,
      boot,
      standin,
    }) => {
      await openLogin(page, boot, '?data=sidemenu');
      await signIn(page, DEMO.karim, true);
      await expect(alertBox(page)).toContainText('Login');
      await expect(alertBox(page)).toContainText(
        'Please select the choice to use a personal or professional account',
      );
      await expect(alertBox(page).locator('button.alert-button')).toHaveText([
        'Business',
        'Personal',
      ]);
      // The question remembers nothing yet.
      expect(await stored(page, 'user-credential')).toBeNull();
      await alertBox(page).getByRole('button', { name: choice }).click();

      await expect.poll(() => route(page).path).toBe('/store-list');
      const [first, second] = loginBodies(standin);
      // Built from the first body, so the retry must repeat the address, password, remember flag
      // and device fields, and differ by `user_type` alone.
      expect(second).toEqual({ ...first, user_type: userType });
      expect(await stored(page, 'user')).toMatchObject({ user_id: userId, user_type: userType });
      // The tick made before the question must survive it: the record is written after the second
      // request succeeds.
      expect(await stored(page, 'user-credential')).toEqual({
        email: DEMO.karim.email,
        password: DEMO.karim.password,
        remember_me: true,
      });
      const events = await analyticsEvents(page);
      // Two requests make up one sign-in, so the event must not be sent for the answer that merely
      // asked the question.
      expect(events.filter((e) => e.name === 'login')).toHaveLength(1);
      // The `action` text tells this path from a direct sign-in, which reports 'App login / Social
      // login'. If the event were missing, the lookup would give undefined and the match would
      // fail.
      expect(events.find((e) => e.name === 'navigate_to_store_list_page')?.params).toMatchObject({
        from: 'Login Page',
        action: 'after Role selection',
        userId,
      });
    });
  }

  test('a second "2" is an error toast; the question closed without a choice sends nothing', async ({
    page,
    boot,
    standin,
  }) => {
    const question = { settings: { success: '2', message: 'Choisissez votre compte.' }, data: [] };
    // Three answers for three requests: the first sign-in uses two, its own and the one after the
    // choice, and the second sign-in uses the last.
    standin.script('app_login', [{ body: question }, { body: question }, { body: question }]);
    await openLogin(page, boot);
    await signIn(page, DEMO.salma);
    await alertBox(page).getByRole('button', { name: 'Personal' }).click();
    await expect(toast(page, 'Choisissez votre compte.')).toBeAttached();
    // A repeated '2' must not open the question again, or the user could go round in circles.
    await expect(alertBox(page)).toHaveCount(0);
    expect(loginBodies(standin)).toHaveLength(2);

    await signIn(page, DEMO.salma);
    await expect(alertBox(page)).toHaveCount(1);
    // A click lands on the centre by default, where the alert itself lies over the backdrop, so a
    // point near the corner is used.
    await page
      .locator('ion-alert.login-role-alert ion-backdrop')
      .click({ position: { x: 5, y: 5 } });
    await expect(alertBox(page)).toHaveCount(0);
    // Again a pause to let an unwanted request show itself. Two requests from the first round plus
    // one here make 3; a fourth would mean that closing counted as a choice.
    await page.waitForTimeout(300);
    expect(loginBodies(standin)).toHaveLength(3);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('unconfirmed e-mail address', () => {
  test('the modal shows the answer, checks the field, resends and hands the address back', async ({
    page,
    boot,
    standin,
  }) => {
    await openLogin(page, boot);
    await signIn(page, DEMO.nadia);
    const modal = verification(page);
    await expect(modal.locator('ion-title')).toHaveText('Email Verification');
    await expect(modal.locator('.email-verification__message')).toHaveText(
      'Your e-mail address has not been confirmed yet. Open the link we sent you, or have it sent again.',
    );
    await expect(modal.locator('.email-verification__resend')).toHaveText('Resend the link');
    const field = modal.locator('ion-input input');
    await expect(field).toHaveValue(DEMO.nadia.email);

    // No line before the first submit.
    await field.fill('');
    // Still no line although the field is empty, because checking starts with the first submit.
    // After that the line follows the typing, as the next fill shows without a second click.
    await expect(modal.locator('.email-verification__error')).toHaveCount(0);
    await modal.locator('.email-verification__resend').click();
    await expect(modal.locator('.email-verification__error')).toHaveText(
      'Email address is required.',
    );
    // An address without a dot after the @ part counts as invalid, and the line changes from
    // 'required' to 'valid'.
    await field.fill('nadia.chraibi@example');
    await expect(modal.locator('.email-verification__error')).toHaveText(
      'Please enter valid email address.',
    );
    // Covers the refused submit above: an invalid field must stop the request, not just show a
    // line.
    expect(standin.calls('app_resend_activation_link')).toHaveLength(0);

    // A refused resend keeps the modal open; the corrected address then goes through.
    standin.script('app_resend_activation_link', [
      { body: { settings: { success: '0', message: 'Adresse inconnue.' } } },
    ]);
    await field.fill('nadia.chraibi@example.ma');
    await modal.locator('.email-verification__resend').click();
    await expect(toast(page, 'Adresse inconnue.')).toBeAttached();
    // The blanks are part of the test. They pass the address check, go out in the request as
    // typed, and come back to the login form unchanged, although the login field strips outer
    // blanks from what is typed into it.
    await field.fill(' nadia.c@example.ma ');
    await modal.locator('.email-verification__resend').click();
    await expect(toast(page, 'The activation link has been sent again.')).toBeAttached();
    await expect(verification(page)).toHaveCount(0);

    // `user_id` comes along with both attempts, so a corrected address still belongs to the same
    // account.
    expect(standin.calls('app_resend_activation_link').map((c) => c.body)).toEqual([
      { email: 'nadia.chraibi@example.ma', user_id: '3318', lang_id: 'EN' },
      { email: ' nadia.c@example.ma ', user_id: '3318', lang_id: 'EN' },
    ]);
    // A field's value is compared exactly, blanks included, unlike element text, where outer
    // blanks are ignored.
    await expect(loginField(page, 'email')).toHaveValue(' nadia.c@example.ma ');
    await expect(loginField(page, 'password')).toHaveValue(DEMO.nadia.password);
    // Resending the link does not sign anybody in, so no token may be stored.
    expect(await stored(page, 'access_token')).toBeNull();
  });

  test('closed with its control it hands nothing back; after the account-type retry it opens too', async ({
    page,
    boot,
    standin,
  }) => {
    // Two answers in a row: '2' opens the account question, then '3' on the retry opens the
    // verification modal. The id is a number and the address differs from the typed one, which
    // shows that the modal fills its field from the answer.
    standin.script('app_login', [
      { body: { settings: { success: '2', message: '' }, data: [] } },
      {
        body: {
          settings: { success: '3', message: '' },
          data: {
            email_data: { title: 'Vérifiez', message: '<b>Vérifiez</b>', resend_btn: 'Renvoyer' },
            check_email_passwords: [{ user_id: 77, email: 'old@example.ma' }],
          },
        },
      },
    ]);
    await openLogin(page, boot);
    await signIn(page, { email: 'typed@example.ma', password: 'x' });
    await alertBox(page).getByRole('button', { name: 'Business' }).click();
    const modal = verification(page);
    await expect(modal.locator('ion-title')).toHaveText('Vérifiez');
    await expect(modal.locator('ion-input input')).toHaveValue('old@example.ma');
    await modal.locator('.email-verification__close').click();
    await expect(verification(page)).toHaveCount(0);
    await expect(loginField(page, 'email')).toHaveValue('typed@example.ma');
  });
});

test.describe('register and back', () => {
  test('Register opens the chooser; Personal opens the sign-up with regType "User"', async ({
    page,
    boot,
  }) => {
    await openLogin(page, boot);
    await loginPage(page).locator('.login__register').click();
    const chooser = shown(page, 'ion-modal.my-custom-select-register-option');
    await expect(chooser.locator('ion-title')).toHaveText('Create an account');
    await expect(chooser.locator('.registration-type__choices ion-button')).toHaveText([
      'Personal',
      'Business',
    ]);
    await chooser.locator('.registration-type__individual').click();
    // `regType` uses the same 'User' value for the personal choice as the login retry does for
    // `user_type`.
    await expect.poll(() => route(page)).toEqual({ path: '/sign-up', query: { regType: 'User' } });
  });

  test('on Android the back button closes the chooser and the page stays; then it goes back', async ({
    page,
    boot,
  }) => {
    await openLogin(page, boot, '', { platform: 'android' });
    await loginPage(page).locator('.login__register').click();
    const chooser = shown(page, 'ion-modal.my-custom-select-register-option');
    await expect(chooser).toHaveCount(1);
    // The first press must be used up by the open modal. If the page handled it as well, the route
    // would change while the chooser was closing.
    await pressHardwareBack(page);
    await expect(chooser).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/store-list$/);
  });

  test('the header back arrow from the cart review goes one step back', async ({ page, boot }) => {
    await openLogin(page, boot, '?data=checkout&isOrderVatFree=true&priceSelected=1');
    await loginPage(page).locator('.login__back').click();
    await expect(page).toHaveURL(/\/store-list$/);
  });
});

test.describe('Android keyboard lift', () => {
  // Reads the inline style, not the computed one, so a lift that was never applied gives '' while
  // one that was set and released gives '0px'.
  const bottom = (page: Page) =>
    page.locator('ion-app').evaluate((el) => (el as HTMLElement).style.bottom);
  // Without a height the page receives null, which means hide. Because `??` replaces just null and
  // undefined, a height of 0 would still go to `show`.
  const keyboard = (page: Page, height?: number) =>
    page.evaluate((h) => {
      const k = (
        window as unknown as {
          __e2e: { keyboard: { show(h: number): void; hide(): void } };
        }
      ).__e2e.keyboard;
      return h === null ? k.hide() : k.show(h);
    }, height ?? null);

  test('the password field lifts the app by 200 px, and it and the keyboard never undo each other', async ({
    page,
    boot,
  }) => {
    await openLogin(page, boot, '', { platform: 'android' });
    await loginField(page, 'password').click();
    // No keyboard has been reported yet, so these 200 px come from the focus on the password field
    // alone.
    await expect.poll(() => bottom(page)).toBe('200px');
    await keyboard(page, 316);
    // Once the keyboard reports its height, 316 replaces 200; the two are not added together.
    await expect.poll(() => bottom(page)).toBe('316px');
    // Into the e-mail field: the password lift ends, the open keyboard still holds the app up.
    await loginField(page, 'email').click();
    await expect.poll(() => bottom(page)).toBe('316px');
    await keyboard(page);
    // With the password field left and the keyboard hidden, nothing holds the app up any more and
    // it returns to the bottom.
    await expect.poll(() => bottom(page)).toBe('0px');
  });

  test('elsewhere the password field lifts nothing', async ({ page, boot }) => {
    await openLogin(page, boot, '', { platform: 'ios' });
    await loginField(page, 'password').click();
    await loginField(page, 'email').click();
    // An empty string, not '0px': on iOS the style must not have been touched at all.
    expect(await bottom(page)).toBe('');
  });
});

// The rows on either side of iOS 13 fix the limit. Android 14 has a higher number than 13 and
// still gets no button, so the version counts only together with the platform.
for (const [platform, osVersion, shows] of [
  ['android', '14', false],
  ['ios', '12.5', false],
  ['ios', '13.0', true],
] as const) {
  test(`the Apple button on ${platform} ${osVersion}: ${shows ? 'shown' : 'missing'}`, async ({
    page,
    boot,
  }) => {
    await openLogin(page, boot, '', { platform, osVersion });
    // The Google button is expected on all three rows. Seeing it first shows that the buttons are
    // rendered, so a missing Apple button is not just a page that is still loading.
    await expect(loginPage(page).locator('.login__google')).toHaveCount(1);
    await expect(loginPage(page).locator('.login__apple')).toHaveCount(shows ? 1 : 0);
  });
}
