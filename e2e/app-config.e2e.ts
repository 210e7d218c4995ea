import { Page } from '@playwright/test';
import { StandinControl, expect, stored, test } from './support/fixtures';
import { bootPaused, publish, toast } from './support/shell';
import { GUEST_SEED, SALMA, signedInSeed } from './support/store-browsing';

/** A configuration answer as the service sends it, with `fields` over the usual ones. */
function config(fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so a case overrides a single setting and the rest stay
  // harmless: no forced logout, a semi-open guest access and a 60 second period.
  return {
    body: {
      settings: { success: '1', message: '' },
      data: [
        {
          guest_app_access: 'Semi-Open',
          force_logout: '0',
          shopping_rules_token: 'rules-2024-11',
          disclaimer_1250_token: 'disclaimer-2024-09',
          notification_callback_duration: '60',
          skip_change_phone_otp_verification: 'no',
          disable_pickup_delivery: 'no',
          ...fields,
        },
      ],
    },
  };
}

/**
 * The message is there to be looked for: a silent logout must not show it as a toast.
 */
const LOGGED_OUT = {
  body: { settings: { success: '1', message: 'You have been logged out successfully.' }, data: [] },
};
const REFUSED = {
  body: { settings: { success: '0', message: 'Session could not be closed.' }, data: [] },
};

/** Lets the configuration request of +3000 ms go and its answer be applied. */
async function pastConfig(page: Page, standin: StandinControl): Promise<void> {
  // 3100 ms passes the mark at 3000 even if no time has run before. The poll that follows runs in
  // real time, because the request itself does not depend on the page's clock.
  await page.clock.runFor(3100);
  await expect.poll(() => standin.calls('app_initialize_detail').length).toBe(1);
}

test.describe('the configuration request', () => {
  for (const [who, seed, body] of [
    ['a customer', signedInSeed(), { user_id: '1042', lang_id: 'FR' }],
    ['a guest', GUEST_SEED, { lang_id: 'FR' }],
  ] as const) {
    test(`goes at +3000 ms for ${who}`, async ({ page, boot, standin }) => {
      await bootPaused(page, boot, { seed });
      await page.clock.runFor(2900);
      await page.waitForTimeout(200);
      expect(standin.calls('app_initialize_detail')).toHaveLength(0);
      // Brings the total to 3100 ms. Together with the check at 2900 this pins the request to the
      // 200 ms around the mark.
      await page.clock.runFor(200);
      await expect.poll(() => standin.calls('app_initialize_detail').length).toBe(1);
      // The bodies are compared in full, so a guest's request must not contain a user_id at all.
      expect(standin.calls('app_initialize_detail')[0].body).toEqual(body);
    });
  }
});

test.describe('guest access', () => {
  test('"Hard-locked" sends a guest to the launch page, and the menu goes at the next read of the signed-in state', async ({
    page,
    boot,
    standin,
  }) => {
    standin.script('app_initialize_detail', [config({ guest_app_access: 'Hard-locked' })]);
    await bootPaused(page, boot, { seed: GUEST_SEED });
    // Half-way to the request the guest is on the store list with a menu, which shows that the
    // later change comes from the configuration.
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/\/store-list$/);
    await expect(page.locator('ion-menu')).toHaveCount(1);

    await pastConfig(page, standin);
    await expect(page).toHaveURL(/\/launch-signin-signup$/);
    // The configuration moves the guest but leaves the menu in place. This event makes the app
    // read the signed-in state again, and the 100 ms let the paused page draw the result.
    await publish(page, 'setloginstatus', {});
    await page.clock.runFor(100);
    await expect(page.locator('ion-menu')).toHaveCount(0);
  });

  test('"Hard-locked" leaves a customer where they are', async ({ page, boot, standin }) => {
    standin.script('app_initialize_detail', [config({ guest_app_access: 'Hard-locked' })]);
    await bootPaused(page, boot, { seed: signedInSeed() });
    await pastConfig(page, standin);
    // Two more seconds of page time give a redirect the chance to happen before the customer is
    // found still on the store list.
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/store-list$/);
    await expect(page.locator('ion-menu')).toHaveCount(1);
  });
});

test.describe('forced logout', () => {
  // Two triggers lead to the same logout: the explicit flag, and an e-mail in the configuration
  // that differs from the stored customer's.
  for (const [name, fields] of [
    ['force_logout "1"', { force_logout: '1' }],
    ['another e-mail', { email: 'karim.alaoui@example.ma' }],
  ] as const) {
    test(`${name} signs the customer out silently`, async ({ page, boot, standin }) => {
      standin.script('app_initialize_detail', [config(fields)]);
      standin.script('app_logout', [LOGGED_OUT]);
      await bootPaused(page, boot, { seed: { ...signedInSeed(), lang: 'en' } });
      await pastConfig(page, standin);

      await expect.poll(() => standin.calls('app_logout').length).toBe(1);
      expect(standin.calls('app_logout')[0].body).toMatchObject({ user_id: '1042' });
      // The stored customer goes some time after the logout call is seen, hence the poll. The
      // access token is read once, after the customer is gone.
      await expect.poll(() => stored(page, 'user')).toBeNull();
      expect(await stored(page, 'access_token')).toBeNull();
      await expect(page).toHaveURL(/\/store-list$/);
      await expect(toast(page, 'You have been logged out successfully.')).toHaveCount(0);

      // The menu now holds the guest entries (the view refreshes on an animation frame of the paused clock).
      await page.clock.runFor(100);
      await expect(
        page.locator('ion-menu .menu-entry', { hasText: 'Login / Register' }),
      ).toHaveCount(1);
      await expect(page.locator('ion-menu .menu-logout')).toHaveCount(0);
    });
  }

  // The end of the session on the device must not depend on the service. Both a refusal and a 500
  // still clear the customer and the token, and the refusal's message is not shown.
  for (const [name, answer] of [
    ['refused', REFUSED],
    ['lost in transport', { status: 500 }],
  ] as const) {
    test(`a forced logout still ends on the device when app_logout is ${name}`, async ({
      page,
      boot,
      standin,
    }) => {
      standin.script('app_initialize_detail', [config({ force_logout: '1' })]);
      standin.script('app_logout', [answer]);
      await bootPaused(page, boot, { seed: { ...signedInSeed(), lang: 'en' } });
      await pastConfig(page, standin);

      await expect.poll(() => standin.calls('app_logout').length).toBe(1);
      await expect.poll(() => stored(page, 'user')).toBeNull();
      expect(await stored(page, 'access_token')).toBeNull();
      await expect(toast(page, 'Session could not be closed.')).toHaveCount(0);
    });
  }

  // The e-mails are compared without regard to letter case or surrounding blanks; a strict
  // comparison would sign these customers out.
  for (const [name, email] of [
    ['the same e-mail', SALMA.email],
    ['the same e-mail in other letter case', 'Salma.Bennani@Example.MA'],
    ['the same e-mail with blanks around it', ` ${SALMA.email} `],
  ] as const) {
    test(`${name} keeps the customer signed in`, async ({ page, boot, standin }) => {
      standin.script('app_initialize_detail', [config({ email })]);
      await bootPaused(page, boot, { seed: signedInSeed() });
      await pastConfig(page, standin);
      // The poll's first round follows the applied answer.
      await expect.poll(() => standin.calls('app_push_notification_count').length).toBe(1);
      expect(standin.calls('app_logout')).toHaveLength(0);
      // The stored customer is left untouched, so the differently written e-mail from the
      // configuration does not replace the stored one.
      expect(await stored(page, 'user')).toEqual(SALMA);
    });
  }

  // A refusal carries no settings, yet it has the same effect on a customer as force_logout "1".
  test('a refused configuration signs a customer out silently', async ({ page, boot, standin }) => {
    const failed = { body: { settings: { success: '0', message: 'Maintenance' }, data: [] } };
    standin.script('app_initialize_detail', [failed]);
    standin.script('app_logout', [LOGGED_OUT]);
    await bootPaused(page, boot, { seed: signedInSeed() });
    await pastConfig(page, standin);
    await expect.poll(() => standin.calls('app_logout').length).toBe(1);
    await expect.poll(() => stored(page, 'user')).toBeNull();
  });

  test('a refused configuration for a first-run guest posts no logout and keeps the language page', async ({
    page,
    boot,
    standin,
  }) => {
    standin.script('app_initialize_detail', [
      { body: { settings: { success: '0', message: 'Maintenance' }, data: [] } },
    ]);
    // An empty seed is a first run: no customer and no language, so the app starts on the language
    // page.
    await bootPaused(page, boot, {});
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/launch-lang-selection$/);
    await pastConfig(page, standin);
    // The page's timers get two seconds and the network 300 ms of real time, so a late redirect or
    // logout request would show up in the checks below.
    await page.clock.runFor(2000);
    await page.waitForTimeout(300);
    expect(standin.calls('app_logout')).toHaveLength(0);
    await expect(page).toHaveURL(/\/launch-lang-selection$/);
    // Both choices reset: the empty text is stored as both tokens.
    expect(await stored(page, 'intermediate-token')).toBe('');
    expect(await stored(page, '1250-disclaimer')).toBe('');
  });
});

test('a changed shopping-rules token drops the stale "do not show again"; an unchanged disclaimer token keeps its choice', async ({
  page,
  boot,
  standin,
}) => {
  // The rules token is older than the one in the configuration, while the disclaimer token equals
  // it. Both carry a "do not show again", so one run shows that only a changed token drops its
  // choice.
  await bootPaused(page, boot, {
    seed: {
      ...GUEST_SEED,
      'intermediate-token': 'rules-2024-06',
      'do-not-show-intermediate': true,
      '1250-disclaimer': 'disclaimer-2024-09',
      'do-not-show-1250-disclaimer': true,
    },
  });
  await pastConfig(page, standin);
  // Waiting for the new token shows that the answer has been applied, after which the other
  // entries can be read once.
  await expect.poll(() => stored(page, 'intermediate-token')).toBe('rules-2024-11');
  expect(await stored(page, 'do-not-show-intermediate')).toBeNull();
  expect(await stored(page, '1250-disclaimer')).toBe('disclaimer-2024-09');
  expect(await stored(page, 'do-not-show-1250-disclaimer')).toBe(true);
});

test('the flags read "yes" in any letter case', async ({ page, boot, standin }) => {
  // One flag in capitals and one in small letters; both are stored as the boolean true and not as
  // the text received.
  standin.script('app_initialize_detail', [
    config({ skip_change_phone_otp_verification: 'YES', disable_pickup_delivery: 'yes' }),
  ]);
  await bootPaused(page, boot, { seed: GUEST_SEED });
  await pastConfig(page, standin);
  await expect.poll(() => stored(page, 'skip-change-phone-otp-verification')).toBe(true);
  expect(await stored(page, 'disable-pickup-delivery')).toBe(true);
});

test.describe('unread poll', () => {
  // The number of rounds so far, not since the last look, so the lists compared below are running
  // totals.
  const rounds = (standin: StandinControl) => standin.calls('app_push_notification_count').length;

  /** Rounds sent by the configuration (+3000 ms), 30 s later, and 60 s later. */
  async function roundsOver(page: Page, standin: StandinControl): Promise<number[]> {
    // The first round follows the configuration itself and does not wait for a full period, so the
    // totals start at 1.
    await pastConfig(page, standin);
    await expect.poll(() => rounds(standin)).toBe(1);
    const seen = [rounds(standin)];
    // Steps of 30 seconds separate the two periods in use: a 30 second poll adds a round at each
    // step, a 60 second poll only at the second.
    for (let i = 0; i < 2; i++) {
      await page.clock.runFor(30_000);
      // A round reads the stored customer before it posts.
      await page.waitForTimeout(500);
      seen.push(rounds(standin));
    }
    return seen;
  }

  test('the server\'s period of "30" seconds; the body and the badge', async ({
    page,
    boot,
    standin,
  }) => {
    standin.script('app_initialize_detail', [config({ notification_callback_duration: '30' })]);
    await bootPaused(page, boot, { seed: { ...signedInSeed(), lang: 'en' } });
    // With a period of 30 seconds there is one round at the configuration, one after 30 s and one
    // after 60 s.
    expect(await roundsOver(page, standin)).toEqual([1, 2, 3]);
    expect(standin.calls('app_push_notification_count')[0].body).toMatchObject({
      user_id: '1042',
      doNotShowLoader: true,
    });
  });

  // Values that give no usable period fall back to one minute: zero, text, a missing value and one
  // that is too large. As seconds, 99999999 would be 99999999000 ms, beyond the 2147483647 ms a
  // browser timer can hold.
  for (const duration of ['0', 'abc', undefined, '99999999']) {
    test(`every 60000 ms for ${JSON.stringify(duration)}`, async ({ page, boot, standin }) => {
      standin.script('app_initialize_detail', [
        config({ notification_callback_duration: duration }),
      ]);
      await bootPaused(page, boot, { seed: signedInSeed() });
      // After 30 s the total is still 1 and after 60 s it is 2, which is the one-minute period.
      expect(await roundsOver(page, standin)).toEqual([1, 1, 2]);
    });
  }

  test('a guest sends no rounds', async ({ page, boot, standin }) => {
    standin.script('app_initialize_detail', [config({ notification_callback_duration: '30' })]);
    await bootPaused(page, boot, { seed: GUEST_SEED });
    await pastConfig(page, standin);
    // 61 seconds cover two periods of the 30 set above, so a poll running for a guest would have
    // sent something by now.
    await page.clock.runFor(61_000);
    await page.waitForTimeout(300);
    expect(rounds(standin)).toBe(0);
  });
});
