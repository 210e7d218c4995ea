import { countAnswers, expect, stored, test } from './support/fixtures';
import { restart } from './support/restart';
import { bootPaused, toast } from './support/shell';
import { SALMA, openAllStores, storeTiles } from './support/store-browsing';

const customer = SALMA;
const STALE = 'acc-stale-0001';
const EXPIRED = { settings: { success: '-1', message: 'Authentication key has been expired!' } };
const NOT_FOUND = { settings: { success: '-1', message: 'Token not found!' } };

function signedIn(refreshToken: string) {
  return {
    'tutorial-done': true,
    lang: 'en',
    access_token: STALE,
    refresh_token_key: refreshToken,
    user: customer,
  };
}

test('an expired token on the first request is refreshed once, the request sent again, and the new token used from then on', async ({
  page,
  boot,
  standin,
}) => {
  standin.script('app_landing_page_details', [{ body: EXPIRED }]);
  await boot({ seed: signedIn('demo-refresh-token') }, '/store-list');

  // The landing details are asked again with the new token: the store tiles show, with no word of it.
  await expect(storeTiles(page).first()).toBeVisible();
  await expect.poll(() => stored(page, 'access_token')).not.toBe(STALE);
  const fresh = (await stored(page, 'access_token')) as string;
  expect(fresh).toMatch(/^acc-/);
  expect(standin.calls('app_landing_page_details').map((c) => c.headers['authorization'])).toEqual([
    `Bearer ${STALE}`,
    `Bearer ${fresh}`,
  ]);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(standin.calls('validate_refresh_token')).toHaveLength(1);
  const [refresh] = standin.calls('validate_refresh_token');
  expect(refresh.body).toEqual({ refresh_token: 'demo-refresh-token', user_id: '1042' });
  expect(refresh.headers['authorization']).toBeUndefined();

  expect(await stored(page, 'refresh_token_key')).toBe('demo-refresh-token');
  expect(page.url()).not.toContain('login');

  // A restart reads the refreshed session; its requests carry the new token.
  const before = standin.calls('app_landing_page_details').length;
  await restart(page);
  await expect
    .poll(() =>
      standin
        .calls('app_landing_page_details')
        .slice(before)
        .map((c) => c.headers['authorization']),
    )
    .toContain(`Bearer ${fresh}`);
  expect(standin.calls('validate_refresh_token')).toHaveLength(1);
});

for (const [name, answer, refreshToken, refreshes] of [
  ['a token the service no longer knows', NOT_FOUND, 'demo-refresh-token', 0],
  ['an expired token whose refresh the service refuses', EXPIRED, 'ref-revoked-77', 1],
] as const) {
  test(`${name} signs the customer out onto /login`, async ({ page, boot, standin }) => {
    standin.script('app_landing_page_details', [{ body: answer }]);
    await boot({ seed: signedIn(refreshToken) });

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-toast').filter({ hasText: 'Token Expired' })).toBeAttached();
    await expect.poll(() => stored(page, 'access_token')).toBeNull();
    expect(await stored(page, 'refresh_token_key')).toBeNull();
    expect(await stored(page, 'user')).toBeNull();
    expect(standin.calls('validate_refresh_token')).toHaveLength(refreshes);
    expect(standin.calls('app_logout')).toHaveLength(0);
  });
}

test('a guest who asks for a guarded route lands on /login without its query', async ({
  page,
  boot,
}) => {
  await boot({ seed: { 'tutorial-done': true } });
  await expect(page).toHaveURL(/\/store-list$/);
  // An in-app navigation (as a menu entry makes), not a reload.
  await page.evaluate(() => {
    history.pushState(null, '', '/manage-order?data=sidemenu');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/login$/);
});

test('twenty expired answers around a refresh that fails make one refresh request', async ({
  page,
  boot,
  standin,
}) => {
  // A poll round every second; all twenty rounds go out before the first answer comes back.
  standin.script('app_initialize_detail', [
    {
      body: {
        settings: { success: '1', message: '' },
        data: [{ notification_callback_duration: '1', email: customer.email }],
      },
    },
  ]);
  // The browser holds six requests to one host at a time: the answers come in waves.
  const delay = (i: number) => 300 + i * 150;
  standin.script(
    'app_push_notification_count',
    Array.from({ length: 20 }, (_, i) => ({ body: EXPIRED, delayMs: delay(i) })),
  );
  // Fails in transport while the later expired answers are still on their way. The
  // wait leaves the app time to send all twenty rounds first, also on a loaded machine.
  const refreshDelay = 2000;
  standin.script('validate_refresh_token', [{ status: 500, delayMs: refreshDelay }]);
  const answered = countAnswers(page, '/WS/app_push_notification_count');
  await bootPaused(page, boot, { seed: signedIn('demo-refresh-token') });
  await page.clock.runFor(3100);
  await expect.poll(() => standin.calls('app_initialize_detail').length).toBe(1);
  await expect.poll(() => standin.calls('app_push_notification_count').length).toBeGreaterThan(0);
  await page.clock.runFor(19_000);
  await expect.poll(answered, { timeout: 15_000 }).toBe(20);
  // Some expired answers left the stand-in after the refresh had failed.
  const [refresh] = standin.calls('validate_refresh_token');
  const sentBack = standin.calls('app_push_notification_count').map((c, i) => c.time + delay(i));
  expect(Math.max(...sentBack)).toBeGreaterThan(refresh.time + refreshDelay);
  // Nothing may follow the last answer.
  await page.waitForTimeout(500);
  expect(standin.calls('validate_refresh_token')).toHaveLength(1);
  // The session goes on with the old token.
  expect(await stored(page, 'access_token')).toBe(STALE);
  expect(await stored(page, 'user')).toEqual(customer);
  await expect(toast(page, 'Token Expired')).toHaveCount(0);
});

test('a refreshed token that cannot be sent is not kept, and the old session goes on working', async ({
  page,
  boot,
  standin,
}) => {
  standin.script('app_landing_page_details', [{ body: EXPIRED }]);
  standin.script('validate_refresh_token', [
    {
      body: {
        settings: { success: '1', message: '', access_token: 'jeton-renouvelé-é' },
        data: [],
      },
    },
  ]);
  await boot({ seed: { ...signedIn('demo-refresh-token'), lang: 'en' } }, '/store-list');
  await expect.poll(() => standin.calls('validate_refresh_token').length).toBe(1);
  // The landing request met the expired token and got no new one: its caller says so.
  await expect(toast(page, EXPIRED.settings.message)).toBeVisible();
  expect(await stored(page, 'access_token')).toBe(STALE);
  expect(await stored(page, 'user')).toEqual(customer);
  expect(page.url()).not.toContain('login');

  // Later requests still go, with the old token, and are answered.
  await openAllStores(page);
  await expect(page.locator('app-stores-listing .vm-list-item').first()).toBeVisible();
  expect(standin.calls('app_store_list')[0].headers['authorization']).toBe(`Bearer ${STALE}`);
  await restart(page);
  await expect.poll(() => standin.calls('app_landing_page_details').length).toBeGreaterThan(1);
  expect(standin.calls('app_landing_page_details').map((c) => c.headers['authorization'])).toEqual(
    standin.calls('app_landing_page_details').map(() => `Bearer ${STALE}`),
  );
});
