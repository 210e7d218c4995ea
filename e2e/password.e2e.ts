import { Page } from '@playwright/test';
import { expect, shown, test } from './support/fixtures';
import { DEMO, loginField, loginPage, openLogin } from './support/login';
import { analyticsEvents } from './support/phone-seams';
import { afterStartUp, toast } from './support/shell';
import { navigateInApp, route, signedInSeed } from './support/store-browsing';

const forgotPage = (page: Page) => shown(page, 'app-forgot-password');
const changePage = (page: Page) => shown(page, 'app-change-password');

test.describe('forgotten password', () => {
  test('the field is checked, a refused address can be corrected, and a success goes back to the login page as it was', async ({
    page,
    boot,
    standin,
  }) => {
    await openLogin(page, boot);
    // This text is never submitted. Finding it again at the end shows that the login page kept its
    // state while the other page was open.
    await loginField(page, 'email').fill('typed-on-login');
    await loginPage(page).locator('.login__forgot').click();
    await expect(page).toHaveURL(/\/forgot-password$/);

    const field = forgotPage(page).locator('ion-input input');
    const errors = forgotPage(page).locator('.forgot__error');
    const submit = forgotPage(page).locator('.forgot__submit');
    await submit.click();
    await expect(errors).toHaveText(['Email address is required.']);
    // An address whose domain has no dot is refused. The format error replaces the "required" one
    // on typing, without another click on the button.
    await field.fill('salma.bennani@example');
    await expect(errors).toHaveText(['Please enter valid email address.']);
    expect(standin.calls('forgot_password')).toHaveLength(0);

    await field.fill('nobody@example.ma');
    await submit.click();
    await expect(toast(page, 'No account is registered with this e-mail address.')).toBeAttached();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(submit).not.toHaveAttribute('disabled');

    await field.fill(DEMO.salma.email);
    await submit.click();
    await expect(
      toast(page, 'A link to reset your password has been sent to your e-mail address.'),
    ).toBeAttached();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginField(page, 'email')).toHaveValue('typed-on-login');
    // The exact list proves that the two attempts that failed the field check sent nothing: of
    // four stages, only the refused and the accepted address were posted.
    expect(standin.calls('forgot_password').map((c) => c.body)).toEqual([
      { email: 'nobody@example.ma', lang_id: 'EN' },
      { email: DEMO.salma.email, lang_id: 'EN' },
    ]);
  });

  test('SUBMIT is disabled while the request is under way, and enabled again after a transport failure', async ({
    page,
    boot,
    standin,
  }) => {
    // The 600 ms delay keeps the request open long enough for the disabled button to be observed.
    // The 500 status then stands for a failure without a message, and no toast is expected.
    standin.script('forgot_password', [{ status: 500, delayMs: 600 }]);
    await openLogin(page, boot);
    await loginPage(page).locator('.login__forgot').click();
    await forgotPage(page).locator('ion-input input').fill(DEMO.salma.email);
    const submit = forgotPage(page).locator('.forgot__submit');
    await submit.click();
    await expect(submit).toHaveAttribute('disabled');
    await expect(submit).not.toHaveAttribute('disabled');
    expect(standin.calls('forgot_password')).toHaveLength(1);
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('change of password', () => {
  // The type of boot is taken from openLogin's second parameter, so the two cannot drift apart.
  // The session comes from the seed, and the page is opened by navigation inside the running app.
  async function openChangePassword(page: Page, boot: Parameters<typeof openLogin>[1]) {
    await boot({ seed: { ...signedInSeed(), lang: 'en' } });
    await afterStartUp(page);
    await navigateInApp(page, '/change-password?data=sidemenu');
    await expect(changePage(page)).toHaveCount(1);
  }
  const input = (page: Page, name: string) =>
    changePage(page).locator(`ion-input input[name="${name}"]`);
  const errors = (page: Page) => changePage(page).locator('.change-password__error');
  const update = (page: Page) => changePage(page).locator('.change-password__update').click();

  test('the rules: required, the password rule, a mismatch whichever field was edited last', async ({
    page,
    boot,
    standin,
  }) => {
    await openChangePassword(page, boot);
    await update(page);
    await expect(errors(page)).toHaveText([
      'Old Password is required.',
      'New Password is required.',
      'Confirm New Password is required.',
    ]);

    await input(page, 'old_password').fill('Velmora2024!');
    // True means the rule is broken: 7 characters, 16 characters, and 8 without a lower-case
    // letter. The accepted ones have 8 characters with a space and 15 with a #, so both length
    // limits are met from each side.
    for (const [password, breaks] of [
      ['Abcdef1', true],
      ['Abcdefghijklm1xy', true],
      ['ABCDEFG1', true],
      ['Abc def1', false],
      ['Abcdefghijklm1#', false],
    ] as const) {
      // The confirmation is still empty and has its own error, so only the message of the password
      // rule is counted.
      await input(page, 'new_password').fill(password);
      await expect(errors(page).filter({ hasText: 'Password should have 8' })).toHaveCount(
        breaks ? 1 : 0,
      );
    }

    // The confirmation typed first, then an equal password: no mismatch.
    await input(page, 'new_password').fill('');
    // With the password empty, both errors show: the missing password and the mismatch. Filling in
    // the equal password must clear both, though the confirmation is not touched again.
    await input(page, 'confirm_password').fill('Velmora2025!');
    await expect(errors(page)).toHaveText(['New Password is required.', 'Password don’t match.']);
    await input(page, 'new_password').fill('Velmora2025!');
    await expect(errors(page)).toHaveCount(0);

    // The password edited after a matching confirmation: mismatched at once, and nothing is sent.
    await input(page, 'new_password').fill('Velmora2026!');
    await expect(errors(page)).toHaveText(['Password don’t match.']);
    await update(page);
    // An empty confirmation counts as missing, not as a mismatch, so one error replaces the other.
    await input(page, 'confirm_password').fill('');
    await expect(errors(page)).toHaveText(['Confirm New Password is required.']);
    expect(standin.calls('change_password')).toHaveLength(0);
  });

  test('a refused old password keeps the page; a success opens the store list as the root', async ({
    page,
    boot,
    standin,
  }) => {
    await openChangePassword(page, boot);
    await input(page, 'old_password').fill('Velmora2023!');
    await input(page, 'new_password').fill('Velmora2025!');
    await input(page, 'confirm_password').fill('Velmora2025!');
    await update(page);
    await expect(toast(page, 'The old password is incorrect.')).toBeAttached();
    await expect(page).toHaveURL(/\/change-password/);
    // The entries survive the refusal, so only the old password is typed again. The second body
    // below therefore carries the same new password; the confirmation is not sent in either.
    await expect(input(page, 'new_password')).toHaveValue('Velmora2025!');

    await input(page, 'old_password').fill('Velmora2024!');
    await update(page);
    await expect(toast(page, 'Your password has been changed.')).toBeAttached();
    await expect.poll(() => route(page)).toEqual({ path: '/store-list', query: {} });
    expect(standin.calls('change_password').map((c) => c.body)).toEqual([
      {
        old_password: 'Velmora2023!',
        new_password: 'Velmora2025!',
        user_id: '1042',
        lang_id: 'EN',
      },
      {
        old_password: 'Velmora2024!',
        new_password: 'Velmora2025!',
        user_id: '1042',
        lang_id: 'EN',
      },
    ]);
    // If the event was never logged, find gives undefined and the match below fails. Extra
    // parameters on the event are allowed.
    const event = (await analyticsEvents(page)).find(
      (e) => e.name === 'navigate_to_store_list_page',
    );
    expect(event?.params).toMatchObject({
      from: 'Change Password Page',
      action: 'change password form submit success',
      userId: '1042',
    });
    // The new root: nothing lies behind the store list.
    await expect(shown(page, 'app-store-list ion-back-button')).toHaveCount(0);
    // Ionic leaves covered pages in the outlet's DOM, so a single page element shows that the
    // change-password page was removed and not just hidden. Tag names read in upper case in an
    // HTML document.
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-router-outlet > .ion-page')).map(
          (p) => p.tagName,
        ),
      ),
    ).toEqual(['APP-STORE-LIST']);
  });
});
