/*
 * Signs in with Facebook, Google and Apple on a simulated iPhone and checks what the login and
 * sign-up pages make of each provider's answer. `phone` sets the answers, `tap` presses the
 * button, and the id then goes to `app_social_signup`. A known id opens a session and the store
 * list; an unknown one leads to the sign-up page as a "completion", with the profile in its query,
 * which `completion` reads back. Apple adds a details sync and a stored copy of its answer, which
 * can supply a name or an address missing from a later one. Cancelled and failed logins must send
 * nothing.
 */
import { Page } from '@playwright/test';
import { BootConfig, expect, shown, stored, test } from './support/fixtures';
import { loginPage, openLogin } from './support/login';
import { analyticsEvents } from './support/phone-seams';
import { openSignUp, signUpField, signUpPage, submit, tickTerms } from './support/sign-up';
import {
  SALMA_IDS,
  SocialAnswers,
  appleResult,
  facebookResult,
  googleResult,
  socialCalls,
} from './support/social';
import { afterConfigurationPollStart, toast } from './support/shell';
import { route, signedInSeed } from './support/store-browsing';

/**
 * Storage key of the kept Apple answer. The tests read it to see what was kept and seed it to
 * imitate an earlier sign-in.
 */
const APPLE_KEY = 'apple_sign_in_user_details';

/**
 * The two pages name their buttons differently but offer the same providers. `as const` keeps the
 * keys and selectors as literal types.
 */
const BUTTONS = {
  login: { facebook: '.login__facebook', google: '.login__google', apple: '.login__apple' },
  'sign-up': { facebook: '.signup__facebook', google: '.signup__google', apple: '.signup__apple' },
} as const;

type Provider = keyof typeof BUTTONS.login;

/** An iPhone on iOS 17, so that every button shows, with the social double's answers. */
function phone(social: SocialAnswers, config: BootConfig = {}): BootConfig {
  // `config` is spread last, so a caller can add a seed or override the platform and the answers.
  return { platform: 'ios', social, ...config };
}

async function tap(page: Page, on: 'login' | 'sign-up', provider: Provider): Promise<void> {
  // Ionic can keep an earlier page in the document under the current one, so the button is looked
  // up inside the page that was asked for.
  const host = on === 'login' ? loginPage(page) : signUpPage(page);
  await host.locator(`ion-button${BUTTONS[on][provider]}`).click();
}

/** The `user` and `social_type` of the sign-up page's completion. */
function completion(page: Page): { user: unknown; social_type: string } {
  // Reads the URL once, without waiting. Call it after a prefilled field has appeared; before the
  // navigation the path check fails, and without a `user` parameter `JSON.parse` throws.
  const { path, query } = route(page);
  expect(path).toBe('/sign-up');
  return { user: JSON.parse(query['user']), social_type: query['social_type'] };
}

test.describe('an existing customer', () => {
  // The analytics names differ from the providers' own: Facebook is logged as "fb" and Google as
  // "gplus", while Apple keeps its name. The request field is the provider's name followed by
  // `_id`.
  for (const [provider, answer, field, method] of [
    ['facebook', facebookResult(SALMA_IDS.facebook), 'facebook_id', 'fb'],
    ['google', googleResult({ id: SALMA_IDS.google, givenName: 'Salma' }), 'google_id', 'gplus'],
    ['apple', appleResult({ user: SALMA_IDS.apple }), 'apple_id', 'apple'],
  ] as const) {
    test(`signs in with ${provider}: the id, the "login" event, the session and the store list`, async ({
      page,
      boot,
      standin,
    }) => {
      await openLogin(page, boot, '', phone({ [provider]: answer }));
      await tap(page, 'login', provider);
      await expect(page).toHaveURL(/\/store-list$/);
      // Exactly one request, holding the provider's id with the device and language. The given
      // name in Google's answer is not sent.
      expect(standin.calls('app_social_signup').map((c) => c.body)).toEqual([
        { [field]: SALMA_IDS[provider], device_type: 'iOS', lang_id: 'EN' },
      ]);
      const events = (await analyticsEvents(page)).filter((e) => e.name === 'login');
      expect(events.map((e) => e.params['method'])).toEqual([method]);
      // Storage is written asynchronously, so the first value is polled. The token is random and
      // can be checked by its prefix alone.
      await expect.poll(() => stored(page, 'user')).toMatchObject({ user_id: '1042' });
      expect(await stored(page, 'access_token')).toMatch(/^acc-/);
      // A known Apple customer needs no details sync; that step belongs to registration.
      expect(standin.calls('app_sync_apple_details')).toHaveLength(0);
    });
  }
});

test.describe('a new customer', () => {
  test('Google: the completion prefilled, without passwords, social buttons or Business; app_sign_up signs in', async ({
    page,
    boot,
    standin,
  }) => {
    // The answer is untidy on purpose of the checks below: blanks around the name, one after the
    // address, and a `null` family name. The completion has to hold "Leila", the address without
    // its blank, and an empty last name.
    await openLogin(
      page,
      boot,
      '',
      phone({
        google: googleResult({
          id: '108009999',
          givenName: '  Leila ',
          familyName: null,
          email: 'leila.benali@example.ma ',
        }),
      }),
    );
    await afterConfigurationPollStart(page);
    const historyBefore = await page.evaluate(() => history.length);
    await tap(page, 'login', 'google');
    // Waiting for the prefilled field means that the completion is on screen before its query and
    // the history are read.
    await expect(signUpField(page, 'first_name')).toHaveValue('Leila');
    expect(completion(page)).toEqual({
      user: {
        id: '108009999',
        first_name: 'Leila',
        last_name: '',
        email: 'leila.benali@example.ma',
      },
      social_type: 'gplus',
    });
    // The login page's entry was replaced.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
    await expect(signUpField(page, 'email')).toHaveValue('leila.benali@example.ma');
    await expect(signUpPage(page).locator('.signup__passwords')).toHaveCount(0);
    await expect(signUpPage(page).locator('.signup__social')).toHaveCount(0);
    await expect(signUpPage(page).locator('button.signup__type[value="Company"]')).toBeDisabled();
    await expect(signUpPage(page).locator('button.signup__type[value="User"]')).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await tickTerms(page);
    await submit(page);
    // The provider gave no family name.
    await expect(signUpPage(page).locator('.signup__error')).toHaveText([
      'Last Name is required.',
      'Phone Number is required.',
    ]);
    // The two values entered here are the ones the provider could not give; the rest of the form
    // is sent as prefilled.
    await signUpField(page, 'last_name').fill('Benali');
    await signUpField(page, 'mobile_number').fill('0698765432');
    await submit(page);

    await expect(page).toHaveURL(/\/otp-verification\?/);
    const [call] = standin.calls('app_sign_up');
    // The exact match shows that no password field is sent. `google_id` takes the id from the
    // query, and `full_name` is built with the last name typed by hand.
    expect(call.body).toEqual({
      first_name: 'Leila',
      last_name: 'Benali',
      email: 'leila.benali@example.ma',
      mobile_number: '0698765432',
      acceptTermsPolicy: true,
      full_name: 'Leila Benali',
      device_type: 'iOS',
      google_id: '108009999',
      lang_id: 'EN',
    });
    const { query } = route(page);
    // The number changes form on the way: the leading 0 of 0698765432 gives way to +212.
    // `toMatchObject` allows further parameters in the query.
    expect(query).toMatchObject({
      phone_number: '+212698765432',
      user_id: '1101',
      from_screen: 'sign_up',
      user_type: 'User',
      social_type: 'gplus',
    });
    // The session is already stored while the code page is still open, so the registration itself
    // signs the customer in.
    await expect.poll(() => stored(page, 'user')).toMatchObject({ user_id: '1101' });
    expect(await stored(page, 'access_token')).toMatch(/^acc-/);
    const events = (await analyticsEvents(page)).filter((e) => e.name === 'sign_up');
    expect(events.map((e) => e.params['method'])).toEqual(['gplus']);
    // No unread count is asked for after a completion.
    expect(standin.calls('app_push_notification_count')).toHaveLength(0);
  });

  test('Facebook: the Graph profile, read without the service headers or a logged token, fills the completion', async ({
    page,
    boot,
    standin,
  }) => {
    // An unmistakable text, so that finding it in a console line can only mean that the token was
    // logged.
    const token = 'fb-secret-token-7777';
    const logged: string[] = [];
    // Attached before the page opens, so that messages from the start of the app are collected as
    // well.
    page.on('console', (m) => logged.push(m.text()));
    // Signed in already, so a session token is held while Graph is asked.
    await openLogin(page, boot, '', {
      ...phone({ facebook: facebookResult('10158007777', token) }),
      seed: signedInSeed(),
    });
    await tap(page, 'login', 'facebook');
    await expect(signUpField(page, 'first_name')).toHaveValue('Leila');
    expect(completion(page)).toEqual({
      user: {
        id: '10158007777',
        first_name: 'Leila',
        last_name: 'Benali',
        email: 'leila.benali@example.ma',
      },
      social_type: 'fb',
    });
    const graph = standin.journal().filter((e) => e.path.startsWith('/graph/'));
    expect(graph.map((e) => [e.method, e.path, e.query])).toEqual([
      [
        'GET',
        '/graph/10158007777',
        { fields: 'id,email,first_name,last_name', access_token: token },
      ],
    ]);
    // The seed put a session in place, so a missing `authorization` header shows that it was
    // withheld from this request and not that there was none to send.
    expect(graph[0].headers['authorization']).toBeUndefined();
    expect(graph[0].headers['platform']).toBeUndefined();
    expect(logged.filter((line) => line.includes(token))).toEqual([]);
  });

  test('Apple: the details sync gives the registration; a refused sync is tried again from the kept answer', async ({
    page,
    boot,
    standin,
  }) => {
    const user = '000999.apple.new';
    await openLogin(
      page,
      boot,
      '',
      phone({ apple: appleResult({ user, givenName: ' Omar ', email: null }) }),
    );
    // One refusal is queued. The second sync gets the server's usual answer, which lets the
    // registration go on.
    standin.script('app_sync_apple_details', [
      { body: { settings: { success: '0', message: 'busy' }, data: [] } },
    ]);
    await tap(page, 'login', 'apple');
    await expect(signUpField(page, 'first_name')).toHaveValue('Omar');
    // The whole answer is kept on the login page, even without an e-mail.
    expect(await stored(page, APPLE_KEY)).toEqual({ user, fullName: { givenName: ' Omar ' } });
    const syncs = standin.calls('app_sync_apple_details').map((c) => c.body);
    // The attempts are identical: the kept answer holds " Omar " with its blanks, and both
    // requests carry it trimmed. Missing parts are sent as empty text.
    expect(syncs).toEqual([
      { apple_id: user, first_name: 'Omar', last_name: '', email: '', lang_id: 'EN' },
      { apple_id: user, first_name: 'Omar', last_name: '', email: '', lang_id: 'EN' },
    ]);
    expect(completion(page)).toEqual({
      user: { id: user, first_name: 'Omar', last_name: '', email: '' },
      social_type: 'apple',
    });
  });
});

test.describe('failures', () => {
  // `null` in the last column means that the page stays silent. Cancelling is silent for the three
  // providers, and so is a Facebook failure, while Google and Apple failures raise a toast.
  for (const [what, provider, answer, shownText] of [
    ['a Facebook cancel', 'facebook', { cancel: true }, null],
    ['a Google cancel', 'google', { cancel: true }, null],
    ['an Apple cancel', 'apple', { cancel: true }, null],
    ['a Facebook failure', 'facebook', { error: 'Network error', code: 'NETWORK' }, null],
    [
      'a Google failure',
      'google',
      { error: 'Developer error', code: 10 },
      'Error logging into Google',
    ],
    ['an Apple failure', 'apple', { error: 'Failed', code: 1000 }, 'Error logging into Apple'],
  ] as const) {
    test(`${what}: ${shownText ? `"${shownText}"` : 'nothing shown'}, nothing sent`, async ({
      page,
      boot,
      standin,
    }) => {
      await openLogin(page, boot, '', phone({ [provider]: answer }));
      await tap(page, 'login', provider);
      // Waits until the provider's login was really called. Otherwise the checks for no toast and
      // no request could pass before the tap had any effect.
      await expect
        .poll(async () => (await socialCalls(page)).some((c) => c.method === 'login'))
        .toBe(true);
      if (shownText) {
        await expect(toast(page, shownText)).toBeAttached();
      } else {
        await expect(shown(page, 'ion-toast')).toHaveCount(0);
      }
      expect(standin.calls('app_social_signup')).toHaveLength(0);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('a failed Graph request shows nothing; a Graph profile without an id says the e-mail is required', async ({
    page,
    boot,
    standin,
  }) => {
    await openLogin(page, boot, '', phone({ facebook: facebookResult('10158005555') }));
    // Keyed by path, because this request goes to Graph and not to a named service. The first tap
    // meets the 500, the second a profile without any field.
    standin.script('/graph/10158005555', [{ status: 500 }, { body: {} }]);
    await tap(page, 'login', 'facebook');
    // The failed request has to be on record before the silence after it can be checked.
    await expect
      .poll(() => standin.journal().filter((e) => e.path.startsWith('/graph/')).length)
      .toBe(1);
    await expect(shown(page, 'ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    await tap(page, 'login', 'facebook');
    await expect(toast(page, 'Email is required.')).toBeAttached();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('on the sign-up page', () => {
  test('Google for an existing customer: the toast, the session and the store list on top of the page', async ({
    page,
    boot,
    standin,
  }) => {
    await openSignUp(page, boot, '', phone({ google: googleResult({ id: SALMA_IDS.google }) }));
    await afterConfigurationPollStart(page);
    await tap(page, 'sign-up', 'google');
    await expect(page).toHaveURL(/\/store-list$/);
    await expect(toast(page, 'You have successfully logged in.')).toBeAttached();
    await expect.poll(() => stored(page, 'user')).toMatchObject({ user_id: '1042' });
    expect(
      (await analyticsEvents(page))
        .filter((e) => e.name === 'login')
        .map((e) => e.params['method']),
    ).toEqual(['gplus']);
    expect(standin.calls('app_push_notification_count')).toHaveLength(0);
    // Going back reaches the sign-up page, so the store list was pushed on top of it.
    await page.goBack();
    await expect(page).toHaveURL(/\/sign-up$/);
  });

  test('Google for a new customer: the completion on top, and back leads to the page as it was', async ({
    page,
    boot,
  }) => {
    await openSignUp(
      page,
      boot,
      '',
      phone({ google: googleResult({ id: '108004444', givenName: 'Omar' }) }),
    );
    await tap(page, 'sign-up', 'google');
    await expect(signUpField(page, 'first_name')).toHaveValue('Omar');
    await expect(signUpPage(page).locator('.signup__passwords')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/sign-up$/);
    // The name prefilled in the completion is not here, and the passwords and social buttons are
    // back: the completion was a page of its own and left this one untouched.
    await expect(signUpField(page, 'first_name')).toHaveValue('');
    await expect(signUpPage(page).locator('.signup__passwords')).toHaveCount(1);
    await expect(signUpPage(page).locator('.signup__social')).toHaveCount(1);
  });

  test('an Apple answer without an e-mail keeps an earlier answer only of the same customer', async ({
    page,
    boot,
    standin,
  }) => {
    // A full answer from an earlier sign-in. The new answer below has the same `user` but neither
    // a name nor an address.
    const same = {
      user: '000111.apple',
      fullName: { givenName: 'Nadia' },
      email: 'n@privaterelay.example',
    };
    await openSignUp(page, boot, '', {
      ...phone({ apple: appleResult({ user: '000111.apple' }) }),
      seed: { [APPLE_KEY]: same },
    });
    standin.script('app_sync_apple_details', [
      { body: { settings: { success: '0', message: 'busy' }, data: [] } },
    ]);
    await tap(page, 'sign-up', 'apple');
    await expect(signUpField(page, 'first_name')).toHaveValue('Nadia');
    // The stored copy is unchanged. Overwriting it with the new, poorer answer would have lost the
    // name and the address that the second sync needs.
    expect(await stored(page, APPLE_KEY)).toEqual(same);
    // The second attempt synced the kept answer, as it stands.
    expect(standin.calls('app_sync_apple_details').map((c) => c.body)).toEqual([
      { apple_id: '000111.apple', first_name: '', last_name: '', email: '', lang_id: 'EN' },
      {
        apple_id: '000111.apple',
        first_name: 'Nadia',
        last_name: '',
        email: 'n@privaterelay.example',
        lang_id: 'EN',
      },
    ]);
  });

  test("another customer's kept Apple answer is dropped, and never synced", async ({
    page,
    boot,
    standin,
  }) => {
    // The kept answer belongs to 000111.apple while 000222.apple signs in. Using it for a retry
    // would register one customer with another's address.
    await openSignUp(page, boot, '', {
      ...phone({ apple: appleResult({ user: '000222.apple' }) }),
      seed: {
        [APPLE_KEY]: { user: '000111.apple', fullName: {}, email: 'n@privaterelay.example' },
      },
    });
    standin.script('app_sync_apple_details', [
      { body: { settings: { success: '0', message: 'busy' }, data: [] } },
    ]);
    await tap(page, 'sign-up', 'apple');
    await expect(toast(page, 'Error logging into Apple')).toBeAttached();
    // Nothing is left in storage: the other customer's answer is removed, and the new one, which
    // has no e-mail, is not kept either. The login page does keep such an answer.
    expect(await stored(page, APPLE_KEY)).toBeNull();
    // One attempt and no second: with no kept answer to fall back on, the refused sync ends in the
    // toast.
    expect(standin.calls('app_sync_apple_details')).toHaveLength(1);
  });

  // The first query has a known type but a broken profile, `{not-json`. The second has a valid
  // profile, `{"id":"1"}`, with a type the page does not know. Both parts have to be right for a
  // completion.
  for (const [what, query] of [
    ['a profile that is not JSON', '?social_type=gplus&user=%7Bnot-json'],
    ['an unknown type', '?social_type=twitter&user=%7B%22id%22%3A%221%22%7D'],
  ]) {
    test(`a completion query with ${what} is a plain sign-up`, async ({ page, boot }) => {
      await openSignUp(page, boot, query);
      await expect(signUpPage(page).locator('.signup__passwords')).toHaveCount(1);
      // A completion disables this button, so finding it enabled, together with the password
      // fields, identifies the ordinary form.
      await expect(signUpPage(page).locator('button.signup__type[value="Company"]')).toBeEnabled();
    });
  }
});
