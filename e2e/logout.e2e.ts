import { Page } from '@playwright/test';
import { expect, shown, stored, test } from './support/fixtures';
import { menuEntries, menuEntry, openSideMenu, publish, sideMenu, toast } from './support/shell';
import { GUEST_SEED, SALMA, signedInSeed } from './support/store-browsing';

const EN = { lang: 'en' };

async function home(page: Page): Promise<void> {
  // The address changes before the page is ready, so the visible page and the end of the loading
  // overlay are awaited too; a tap made under an open overlay would not reach the menu.
  await page.waitForURL(/\/store-list$/);
  await expect(shown(page, 'app-store-list')).toHaveCount(1);
  await expect(shown(page, 'ion-loading')).toHaveCount(0);
}

const alert = (page: Page) => page.locator('ion-alert.vl-alert');

/** Opens the menu, taps Logout and checks the confirmation. */
async function askToLogout(page: Page): Promise<void> {
  await openSideMenu(page);
  await menuEntry(page, 'Logout').click();
  await expect(alert(page)).toBeVisible();
  await expect(alert(page).locator('.alert-title')).toHaveText('Logout');
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'Are you sure you want to Logout?',
  );
  await expect(alert(page).locator('button')).toHaveText(['Yes', 'No']);
  // The menu has to be gone once the confirmation stands, so that Yes and No are the only way on.
  await expect(sideMenu(page)).toHaveCount(0);
}

test('a guest asking to log out from a store gets "User not logged in" and no confirmation', async ({
  page,
  boot,
}) => {
  // `EN` is spread last and so wins over a language in the seed; the assertions compare English
  // texts.
  await boot({ seed: { ...GUEST_SEED, ...EN } });
  await home(page);
  await page.waitForTimeout(300);
  // The guest menu has no Logout entry to tap, so the event is published directly.
  await publish(page, 'logout', { Date: Date.now() });
  await expect(toast(page, 'User not logged in')).toBeVisible();
  // Checked after the toast: a count of 0 passes at once, so on its own it could be read before
  // the app had reacted.
  await expect(alert(page)).toHaveCount(0);
});

test('a customer confirms: app_logout, the server message, the home page and the guest menu', async ({
  page,
  boot,
  standin,
}) => {
  await boot({ platform: 'android', seed: { ...signedInSeed(), ...EN } });
  await home(page);
  await askToLogout(page);
  await alert(page).locator('button', { hasText: 'Yes' }).click();

  // Polled because the request leaves some time after the tap; the next line reads entry 0, which
  // has to exist by then.
  await expect.poll(() => standin.calls('app_logout').length).toBe(1);
  expect(standin.calls('app_logout')[0].body).toMatchObject({ user_id: '1042', lang_id: 'EN' });
  await expect(toast(page, 'You have been logged out successfully.')).toBeVisible();
  await expect.poll(() => stored(page, 'user')).toBeNull();
  // Read once without polling, so the token must be gone by the time the user key is.
  expect(await stored(page, 'access_token')).toBeNull();
  await expect(page).toHaveURL(/\/store-list$/);
  // The comparison is exact and ordered: Facebook is signed out first, then Google, once each.
  expect(
    await page.evaluate(
      () => (window as unknown as { __e2e: { socialSignIn: unknown[] } }).__e2e.socialSignIn,
    ),
  ).toEqual([
    { method: 'logout', args: [{ provider: 'facebook' }] },
    { method: 'logout', args: [{ provider: 'google' }] },
  ]);
  const events = await page.evaluate(
    () =>
      (window as unknown as { __e2e: { analytics: { name: string; params: any }[] } }).__e2e
        .analytics,
  );
  // The store list can be reported more than once in a run, so the last event counts. With no such
  // event the value is undefined and the match fails.
  expect(
    events.filter((e) => e.name === 'navigate_to_store_list_page').at(-1)?.params,
  ).toMatchObject({
    from: 'Logout Page',
    action: 'Logout success',
    userId: '1042',
  });

  await openSideMenu(page);
  expect(await menuEntries(page)).toEqual([
    'Home',
    'Stores',
    'Login / Register',
    'Help Center',
    'Change Language',
  ]);
});

test('"No" closes the confirmation and keeps the session', async ({ page, boot, standin }) => {
  await boot({ seed: { ...signedInSeed(), ...EN } });
  await home(page);
  await askToLogout(page);
  await alert(page).locator('button', { hasText: 'No' }).click();
  await expect(alert(page)).toHaveCount(0);
  // A request that should not happen gives nothing to wait for, so a short pause lets a late one
  // be recorded before the count is read.
  await page.waitForTimeout(300);
  expect(standin.calls('app_logout')).toHaveLength(0);
});

test('a refused logout shows the server message and keeps the session and the menu', async ({
  page,
  boot,
  standin,
}) => {
  // The refusal lies in the body, as a `success` of "0"; it is not an HTTP error.
  standin.script('app_logout', [
    {
      body: { settings: { success: '0', message: 'Logout is not possible right now.' }, data: [] },
    },
  ]);
  await boot({ seed: { ...signedInSeed(), ...EN } });
  await home(page);
  await askToLogout(page);
  await alert(page).locator('button', { hasText: 'Yes' }).click();

  await expect(toast(page, 'Logout is not possible right now.')).toBeVisible();
  // By now the toast has shown that the refusal was handled, so a single read of each key is
  // enough.
  expect(await stored(page, 'user')).toEqual(SALMA);
  expect(await stored(page, 'access_token')).toBe('acc-seeded-token');
  // The customer's entries stay (the toast covers the menu button for its 8 s).
  await expect(page.locator('ion-menu .menu-logout')).toHaveCount(1);
  await expect(page.locator('ion-menu .menu-entry', { hasText: 'Login / Register' })).toHaveCount(
    0,
  );
});

test('in "Hard-locked" mode the menu goes at "Yes", before the server answers', async ({
  page,
  boot,
  standin,
}) => {
  standin.script('app_initialize_detail', [
    {
      body: {
        settings: { success: '1', message: '' },
        data: [{ guest_app_access: 'Hard-locked', notification_callback_duration: '60' }],
      },
    },
  ]);
  // The held answer opens a gap of 1.5 s in which the menu is already gone while the session is
  // still stored.
  standin.script('app_logout', [{ delayMs: 1500 }]);
  await boot({ seed: { ...signedInSeed(), ...EN } });
  await home(page);
  await expect.poll(() => standin.calls('app_initialize_detail').length).toBe(1);
  // The poll proves only that the settings were asked for; the pause gives their answer time to
  // take effect before the menu is used.
  await page.waitForTimeout(300);
  await askToLogout(page);
  await alert(page).locator('button', { hasText: 'Yes' }).click();

  // The whole menu element has to leave the page, not merely close.
  await expect(page.locator('ion-menu')).toHaveCount(0);
  // The customer is still stored, which shows that the menu went before the delayed answer; this
  // read has to fall within the 1.5 s.
  expect(await stored(page, 'user')).toEqual(SALMA);
  await expect.poll(() => stored(page, 'user'), { timeout: 5000 }).toBeNull();
});

test('perform-logout with localLogout clears the session keys and opens /login', async ({
  page,
  boot,
  standin,
}) => {
  // On top of the usual session, the seed fills every other key the event is expected to clear, so
  // that a null below means removed and not never set.
  const seed = {
    ...signedInSeed(),
    ...EN,
    refresh_token_key: 'ref-77',
    'order-list-cache': { pages: [] },
    'processed-checkout-input-data': { currentcart: { amazonfr: [] } },
    'filtered-checkout-data': { items: [] },
    'cart-unique-key': 'cart-9',
  };
  await boot({ seed });
  await home(page);
  // With `localLogout` the app sends no `app_logout` and ends on the login page, where the other
  // logouts here end on the store list.
  await publish(page, 'perform-logout', { user_id: '1042', time: Date.now(), localLogout: true });

  await expect(page).toHaveURL(/\/login$/);
  for (const key of [
    'user',
    'access_token',
    'refresh_token_key',
    'order-list-cache',
    'processed-checkout-input-data',
    'filtered-checkout-data',
    'cart-unique-key',
  ]) {
    await expect.poll(() => stored(page, key), { message: key }).toBeNull();
  }
  // This key survives, so the storage is cleared key by key and not wiped as a whole.
  expect(await stored(page, 'tutorial-done')).toBe(true);
  expect(standin.calls('app_logout')).toHaveLength(0);
  await expect(page.locator('ion-menu .menu-logout')).toHaveCount(0);
});

test('after an account deletion the sign-out ends on the device even when app_logout fails', async ({
  page,
  boot,
  standin,
}) => {
  standin.script('app_logout', [{ status: 500 }]);
  await boot({ seed: { ...signedInSeed(), ...EN } });
  await home(page);
  await publish(page, 'perform-logout', { user_id: '1042', time: Date.now() });
  await expect.poll(() => standin.calls('app_logout').length).toBe(1);
  // Unlike a logout refused from the menu, which keeps the session, this event clears it whatever
  // the server answers.
  await expect.poll(() => stored(page, 'user')).toBeNull();
  await expect(page).toHaveURL(/\/store-list$/);
});
