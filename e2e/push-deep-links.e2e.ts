import { expect, shown, stored, test } from './support/fixtures';
import {
  clickNotification,
  openDeepLink,
  pushCalls,
  receivePush,
  registerPushToken,
  tapPush,
} from './support/phone-seams';
import { afterStartUp } from './support/shell';
import {
  GUEST_SEED,
  SALMA,
  navigateInApp,
  openedStores,
  signedInSeed,
  store,
} from './support/store-browsing';

test.describe('push registration', () => {
  test('permission denied: no registration, and a late token report posts nothing without a customer', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ platform: 'android', pushPermission: 'denied', seed: GUEST_SEED });
    // A token reported before the signed-in state has been read goes nowhere.
    await afterStartUp(page);
    // The comparison covers the whole list: a refused permission still attaches the listeners, but
    // 'register' must not follow.
    expect(await pushCalls(page)).toEqual(['requestPermissions', 'addListeners']);
    await registerPushToken(page, 'fcm-guest-token');
    // Gives a stray request time to arrive; counting at once would pass even if one were about to
    // go out.
    await page.waitForTimeout(300);
    expect(standin.calls('app_update_user_device_token')).toHaveLength(0);
  });

  test('permission granted registers the device', async ({ page, boot }) => {
    await boot({ platform: 'android', seed: GUEST_SEED });
    // Order counts in this comparison: the listeners are attached before 'register' is called.
    await expect
      .poll(() => pushCalls(page))
      .toEqual(['requestPermissions', 'addListeners', 'register']);
  });

  test('no phone: nothing is asked of the plugin', async ({ page, boot, standin }) => {
    // The seed is signed in on purpose, so the missing token request cannot be put down to a
    // missing customer.
    await boot({ platform: 'web', seed: signedInSeed() });
    // A token reported before the signed-in state has been read goes nowhere.
    await afterStartUp(page);
    expect(await pushCalls(page)).not.toContain('register');
    await registerPushToken(page, 'never-delivered');
    await page.waitForTimeout(300);
    expect(standin.calls('app_update_user_device_token')).toHaveLength(0);
  });

  test('a new token with a customer signed in goes to the server with the previous one', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ platform: 'android', seed: signedInSeed() });
    // A token reported before the signed-in state has been read goes nowhere.
    await afterStartUp(page);
    await registerPushToken(page, 'fcm-token-1');
    // Waiting for the first request before reporting the second token fixes the order of the two
    // bodies read below.
    await expect.poll(() => standin.calls('app_update_user_device_token').length).toBe(1);
    await registerPushToken(page, 'fcm-token-2');
    await expect.poll(() => standin.calls('app_update_user_device_token').length).toBe(2);
    const bodies = standin.calls('app_update_user_device_token').map((c) => c.body);
    // The first body is compared in full, the second only by the listed fields, where fcm-token-1
    // has to come back as the previous token.
    expect(bodies[0]).toEqual({
      user_id: SALMA.user_id,
      device_token: 'fcm-token-1',
      prev_device_token: '',
      lang_id: 'FR',
    });
    expect(bodies[1]).toMatchObject({
      user_id: SALMA.user_id,
      device_token: 'fcm-token-2',
      prev_device_token: 'fcm-token-1',
    });
  });

  test('iOS sends the messaging token, not the platform one', async ({ page, boot, standin }) => {
    await boot({ platform: 'ios', seed: signedInSeed() });
    // A token reported before the signed-in state has been read goes nowhere.
    await afterStartUp(page);
    // The reported value differs from the one expected in the request, so passing it straight
    // through would fail the check.
    await registerPushToken(page, 'apns-platform-token');
    await expect.poll(() => standin.calls('app_update_user_device_token').length).toBe(1);
    expect(standin.calls('app_update_user_device_token')[0].body).toMatchObject({
      device_token: 'fcm-token-from-messaging',
    });
  });

  test('an arrival clears the order cache and raises the badge by one, counted as a number; a tap changes nothing', async ({
    page,
    boot,
    standin,
  }) => {
    // The server sends the count as text. Joining 1 to it as text would give 121, whereas the
    // badge has to read 13 after the first arrival and 14 after the second.
    standin.script('app_push_notification_count', [
      {
        body: {
          settings: { success: '1', message: '' },
          data: [{ Unread_Notification_Count: '12' }],
        },
      },
    ]);
    await boot(
      {
        platform: 'android',
        seed: { ...signedInSeed(), 'order-list-cache': [{ order_id: '5521' }] },
      },
      '/store-list',
    );
    const badge = page.locator('ion-badge.menu-badge');
    // The server's 12 must be on the badge before a push is sent, so that the arrival is counted
    // on top of it.
    await expect(badge).toHaveText('12', { timeout: 8000 });
    const url = page.url();

    await receivePush(page, {
      title: 'Commande expédiée',
      body: 'Votre commande 5521 est en route',
    });
    await expect(badge).toHaveText('13');
    // The seed put one order under this key, so null means the entry was removed.
    expect(await stored(page, 'order-list-cache')).toBeNull();
    expect(page.url()).toBe(url);

    // A body that happens to be a routing record's JSON text still never navigates.
    await receivePush(page, {
      body: JSON.stringify({
        notification_complexity: '1',
        notification_nav_data: { type: 'navigation', payload: [{ page: 'ContactUsPage' }] },
      }),
    });
    await expect(badge).toHaveText('14');
    await tapPush(page, { title: 'Commande expédiée', data: { notification_complexity: '1' } });
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    await expect(shown(page, 'ion-alert')).toHaveCount(0);
  });
});

test.describe('deep links', () => {
  test('/login.html with success "true" and a message: a success toast with the decoded text, then the login page', async ({
    page,
    boot,
  }) => {
    await boot({ platform: 'android', seed: GUEST_SEED });
    await openDeepLink(
      page,
      'https://velmora.ma/login.html?success=true&message=Votre%20compte%20est%20activ%C3%A9%20!',
    );
    // The links are wired at about +4400 ms.
    await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
    const toast = shown(page, 'ion-toast');
    await expect(toast).toHaveAttribute('color', 'primary');
    // In the link, %C3%A9 is the UTF-8 escape for é, so this text appears only if the message was
    // percent-decoded.
    await expect(toast).toContainText('Votre compte est activé !');
  });

  // Differs from the success case in the toast's colour, warning instead of primary; the text is
  // decoded in the same way and the login page still opens.
  test('a failure message shows as an error toast', async ({ page, boot }) => {
    await boot({ platform: 'android', seed: GUEST_SEED });
    await openDeepLink(
      page,
      'https://velmora.ma/login.html?success=false&message=Lien%20expir%C3%A9',
    );
    await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
    await expect(shown(page, 'ion-toast')).toHaveAttribute('color', 'warning');
    await expect(shown(page, 'ion-toast')).toContainText('Lien expiré');
  });

  // The first message ends in %E0%A4%A, an incomplete escape that decodeURIComponent would reject
  // with an error. In both cases the toast is dropped, but the move to the login page must still
  // happen.
  for (const [name, url] of [
    [
      'a message that cannot be percent-decoded',
      'https://velmora.ma/login.html?success=true&message=Bienvenue%E0%A4%A',
    ],
    ['a message without success', 'https://velmora.ma/login.html?message=Bonjour'],
  ]) {
    test(`${name}: the login page, no toast`, async ({ page, boot }) => {
      await boot({ platform: 'android', seed: GUEST_SEED });
      await openDeepLink(page, url);
      await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
      await page.waitForTimeout(300);
      await expect(shown(page, 'ion-toast')).toHaveCount(0);
    });
  }

  test('any other path opens the home page on top of the current one', async ({ page, boot }) => {
    await boot({ platform: 'android', seed: GUEST_SEED });
    await afterStartUp(page);
    // Starting away from the home page means that reaching /store-list has to be the work of the
    // link.
    await navigateInApp(page, '/contact-us');
    await page.waitForURL(/\/contact-us$/);
    await openDeepLink(page, 'https://velmora.ma/orders/5521');
    await expect(page).toHaveURL(/\/store-list$/, { timeout: 8000 });
  });
});

test.describe('notification routing', () => {
  const usStore = store({
    sm_store_master_id: '2',
    sm_store_name: 'Amazon US',
    sm_api: 'https://www.amazon.com',
  });
  // Here the complexity is a number and the record is JSON text; the page list test below passes a
  // string and a plain object, so both forms are exercised.
  const openStore = {
    notification_complexity: 2,
    notification_nav_data: JSON.stringify({
      type: 'open_store',
      payload: usStore,
      hide_disclaimer: 'true',
    }),
  };

  // The second case already stands on the page the notification leads to, so the store has to open
  // without a change of route to set it off.
  for (const [name, path] of [
    ['from another page', '/contact-us'],
    ['on the home page already shown', '/store-list'],
  ]) {
    test(`a store notification ${name}: the home page opens that store once, whole`, async ({
      page,
      boot,
    }) => {
      await boot({ seed: signedInSeed() });
      await afterStartUp(page);
      if (path !== '/store-list') {
        await navigateInApp(page, path);
        await page.waitForURL(new RegExp(`${path}$`));
      }
      await clickNotification(page, openStore);
      // The store travels in memory, not as route text.
      await expect(page).toHaveURL(/\/store-list$/);
      await expect.poll(() => openedStores(page)).toHaveLength(1);
      // This address comes from sm_api in the payload, which shows that the store's data reached
      // the opening step.
      expect((await openedStores(page))[0]).toMatchObject({
        _strUrlCheckSum: 'https://www.amazon.com',
      });
      // The poll above stops at the first opening; looking again after a pause catches a second
      // one.
      await page.waitForTimeout(500);
      expect(await openedStores(page)).toHaveLength(1);
    });
  }

  test('a page list opens its second page', async ({ page, boot }) => {
    await boot({ seed: signedInSeed() });
    await afterStartUp(page);
    await clickNotification(page, {
      notification_complexity: '1',
      notification_nav_data: { type: 'navigation', payload: [{ page: 'ContactUsPage' }] },
    });
    // The payload names the page ContactUsPage, which the app has to turn into the route
    // /contact-us.
    await expect(page).toHaveURL(/\/contact-us$/);
  });
});
