import { expect, stored, test } from './support/fixtures';
import { restart } from './support/restart';
import { SALMA } from './support/store-browsing';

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

test('an expired token is refreshed once and the new one is used from then on', async ({
  page,
  boot,
  standin,
}) => {
  standin.script('app_landing_page_details', [{ body: EXPIRED }]);
  await boot({ seed: signedIn('demo-refresh-token') });

  await expect.poll(() => standin.calls('validate_refresh_token').length).toBe(1);
  const [refresh] = standin.calls('validate_refresh_token');
  expect(refresh.body).toEqual({ refresh_token: 'demo-refresh-token', user_id: '1042' });
  expect(refresh.headers['authorization']).toBeUndefined();

  await expect.poll(() => stored(page, 'access_token')).not.toBe(STALE);
  const fresh = (await stored(page, 'access_token')) as string;
  expect(fresh).toMatch(/^acc-/);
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
