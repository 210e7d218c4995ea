/*
 * Checks how the app configuration answer turns into stored flags and tokens, the guest access
 * mode, the poll period, redirects and silent logouts. A test seeds storage through setup, hands
 * runConfig an answer or prepares one on the fake API, then reads the outcome from sent requests,
 * stored values, recorded navigations or a spy on the poll. That spy has to be in place before
 * runConfig, which is what sets off the handling of the answer. The token tests skip the request
 * and await the two check methods directly.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONSTANTS } from '../../core/app.constant';
import { AppConfigService } from './app-config.service';
import { Ctx, navs, ok, runConfig, salma, setup, useShellHarness } from './shell.testing';
import { UnreadNotificationPoll } from './unread-notification-poll';

useShellHarness();

describe('AppConfigService', () => {
  it('asks with the stored user_id, or with an empty body for a guest', async () => {
    const customer = setup({ seed: { user: salma } });
    await runConfig(customer);
    expect(customer.api.sent('app_initialize_detail')).toEqual([{ user_id: '1042' }]);
    // Discards the customer's injector and its root services, so that the guest's setup in the
    // same test starts with new ones.
    TestBed.resetTestingModule();

    const guest = setup();
    await runConfig(guest);
    expect(guest.api.sent('app_initialize_detail')).toEqual([{}]);
  });

  // Only leading digits count: "  45sec" gives 45 and so 45000 ms, while "-5" fails to match at
  // the minus sign and falls back to 60000. The upper limit comes from the signed 32-bit delay of
  // browser timers, at most 2147483647 ms: 2147483 s still fits as 2147483000 ms, 2147484 s does
  // not.
  it.each([
    ['"30"', '30', 30000],
    ['leading blanks and trailing letters', '  45sec', 45000],
    ['the longest a timer holds', '2147483', 2147483000],
    ['"0"', '0', 60000],
    ['"abc"', 'abc', 60000],
    ['a negative number', '-5', 60000],
    ['empty', '', 60000],
    ['absent', undefined, 60000],
    ['too long for a timer', '2147484', 60000],
  ])('poll period from %s → %i ms', async (_name, duration, ms) => {
    const ctx = setup({ seed: { user: salma } });
    const start = vi.spyOn(
      TestBed.inject(UnreadNotificationPoll),
      'subscribeForUnreadNotificationCountInterval',
    );
    await runConfig(ctx, ok([{ notification_callback_duration: duration }]));
    expect(start.mock.calls).toEqual([[ms]]);
  });

  // Letter case is ignored but blanks are not trimmed, so " yes" reads as false. An absent field
  // is stored as false too, rather than left unset.
  it.each([
    ['YES', 'yes', true, true],
    ['Yes', 'no', true, false],
    [' yes', undefined, false, false],
  ])('flags from %j / %j', async (skip, pickup, skipFlag, pickupFlag) => {
    const ctx = setup();
    await runConfig(
      ctx,
      ok([{ skip_change_phone_otp_verification: skip, disable_pickup_delivery: pickup }]),
    );
    expect(ctx.storage.data.get('skip-change-phone-otp-verification')).toBe(skipFlag);
    expect(ctx.storage.data.get('disable-pickup-delivery')).toBe(pickupFlag);
  });

  it.each([
    ['an empty list', []],
    ['no data', null],
    ['a list of no records', [null, 'x', 7]],
    ['a record in place of the list', { guest_app_access: 'Open' }],
  ])(
    'a success with %s stores both flags false and polls at the default period',
    async (_name, data) => {
      // Seeded as true to prove that a success without a configuration record overwrites an
      // earlier flag instead of leaving it.
      const ctx = setup({ seed: { 'skip-change-phone-otp-verification': true } });
      const start = vi.spyOn(
        TestBed.inject(UnreadNotificationPoll),
        'subscribeForUnreadNotificationCountInterval',
      );
      await runConfig(ctx, { settings: { success: '1' }, data });
      expect(ctx.storage.data.get('skip-change-phone-otp-verification')).toBe(false);
      expect(ctx.storage.data.get('disable-pickup-delivery')).toBe(false);
      expect(start.mock.calls).toEqual([[60000]]);
      expect(APP_CONSTANTS.GUEST_APP_ACCESS).toBe('Semi-Open');
    },
  );

  // The checks compare types as well as values: the number 1 is not the text "1", so no logout
  // follows, and an object as the token never reaches the token check, so the stored choice
  // survives.
  it('reads a configuration of wrong field types without acting on them', async () => {
    const ctx = setup({ seed: { user: salma, 'do-not-show-intermediate': true } });
    await runConfig(ctx, {
      settings: { success: '1' },
      data: [
        null,
        {
          guest_app_access: 5,
          force_logout: 1,
          email: 42,
          shopping_rules_token: {},
          notification_callback_duration: [],
        },
      ],
    });
    expect(ctx.api.sent('app_logout')).toEqual([]);
    expect(APP_CONSTANTS.GUEST_APP_ACCESS).toBe('Semi-Open');
    expect(ctx.storage.data.get('do-not-show-intermediate')).toBe(true);
  });

  describe('token checks', () => {
    // The const assertion keeps the method names as literal types, which lets them index
    // AppConfigService below.
    const checks = [
      [
        'shopping rules',
        'checkForShoppingRulesToken',
        'intermediate-token',
        'do-not-show-intermediate',
      ],
      [
        'disclaimer',
        'checkFor1250DisclaimerToken',
        '1250-disclaimer',
        'do-not-show-1250-disclaimer',
      ],
    ] as const;
    // Columns are the case name, the stored token, the token given and whether the choice
    // survives. A null stored token means the key is not seeded at all, which differs even from an
    // empty given token.
    const cases: [string, unknown, string, boolean][] = [
      ['the same token keeps the choice', 'v-1', 'v-1', true],
      ['a new token drops the choice', 'v-1', 'v-2', false],
      ['no stored token drops it', null, 'v-1', false],
      ['no stored token differs from the empty one too', null, '', false],
      ['a stored empty token matches the empty one', '', '', true],
    ];
    for (const [name, method, tokenKey, choiceKey] of checks) {
      it.each(cases)(`${name}: %s`, async (_case, storedToken, given, kept) => {
        const seed: Record<string, unknown> = { [choiceKey]: true };
        if (storedToken !== null) {
          seed[tokenKey] = storedToken;
        }
        const ctx = setup({ seed });
        await TestBed.inject(AppConfigService)[method](given);
        // The service awaits only the write of the token, not the removal of the choice, so this
        // relies on the test storage having dropped the key by then.
        expect(ctx.storage.data.has(choiceKey)).toBe(kept);
        expect(ctx.storage.data.get(tokenKey)).toBe(given);
      });

      // When the read fails there is nothing to compare, so the choice is kept. The write comes
      // after the catch and still runs, which makes the next check compare against "v-9".
      it(`${name}: an unreadable stored token only stores the new one`, async () => {
        const ctx = setup({
          seed: { [choiceKey]: true },
          beforeCreate: (c) => c.storage.failing.add(tokenKey),
        });
        await TestBed.inject(AppConfigService)[method]('v-9');
        expect(ctx.storage.data.get(choiceKey)).toBe(true);
        expect(ctx.storage.data.get(tokenKey)).toBe('v-9');
      });
    }
  });

  // Columns are the name, the stored user, the configuration, the expected navigations and the
  // number of logouts. Hard-locked is recorded as the access mode for a customer too, but only a
  // guest is redirected. E-mails are compared trimmed and in lower case, and an empty one in the
  // answer is no mismatch.
  it.each([
    [
      'Hard-locked for a guest',
      undefined,
      { guest_app_access: 'Hard-locked' },
      ['/launch-signin-signup'],
      0,
    ],
    ['Hard-locked for a customer', salma, { guest_app_access: 'Hard-locked' }, [], 0],
    ['force_logout "1"', salma, { force_logout: '1' }, ['/store-list'], 1],
    ['force_logout "1" for a guest', undefined, { force_logout: '1' }, [], 0],
    ['another e-mail', salma, { email: 'karim@example.ma' }, ['/store-list'], 1],
    ['the same e-mail in other letter case', salma, { email: 'Salma.Bennani@Example.MA' }, [], 0],
    ['the same e-mail with blanks around', salma, { email: ` ${salma.email}\n` }, [], 0],
    ['the same e-mail', salma, { email: salma.email }, [], 0],
    ['no e-mail in the answer', salma, { email: '' }, [], 0],
  ])('success with %s', async (_name, user, config, urls, logouts) => {
    const ctx = setup({ seed: user ? { user } : {}, sessionPending: true });
    ctx.api.reply('app_logout', { settings: { success: '1', message: 'Logged out' } });
    await runConfig(ctx, ok([config]));
    expect(ctx.api.sent('app_logout')).toEqual(
      logouts ? [{ user_id: '1042', device_token: 'dev-tok-1' }] : [],
    );
    // Silent: no toast of either kind.
    expect(ctx.core.displayToast).not.toHaveBeenCalled();
    // An empty query is the same navigation as none.
    const withoutEmptyQuery = navs(ctx).map(([url, { queryParams, ...rest }]) =>
      queryParams && Object.keys(queryParams as object).length
        ? [url, { queryParams, ...rest }]
        : [url, rest],
    );
    expect(withoutEmptyQuery).toEqual(urls.map((url) => [url, { replaceUrl: true }]));
    expect(ctx.signedIn.showLoggedinContent).toBe(!!user && !logouts);
    expect(APP_CONSTANTS.GUEST_APP_ACCESS).toBe(
      (config as { guest_app_access?: string }).guest_app_access ?? 'Semi-Open',
    );
  });

  // The success value is turned into text first, so a numeric 0 is refused like "0". A refusal
  // checks both tokens against the empty one: "v-1" differs from it, and so does the disclaimer
  // token that was never stored, hence both choices go. Handling ends there, before the poll and
  // the flags.
  it.each([
    ['a refused answer', { settings: { success: '0', message: 'Unavailable' } }],
    ['a refusal sent as a number', { settings: { success: 0 } }],
  ])('%s for a customer: silent logout, both choices reset, no poll', async (_name, answer) => {
    const ctx = setup({
      seed: {
        user: salma,
        'intermediate-token': 'v-1',
        'do-not-show-intermediate': true,
        'do-not-show-1250-disclaimer': true,
      },
    });
    const start = vi.spyOn(
      TestBed.inject(UnreadNotificationPoll),
      'subscribeForUnreadNotificationCountInterval',
    );
    await runConfig(ctx, answer);
    expect(ctx.api.sent('app_logout')).toEqual([{ user_id: '1042', device_token: 'dev-tok-1' }]);
    expect(ctx.storage.data.has('do-not-show-intermediate')).toBe(false);
    expect(ctx.storage.data.has('do-not-show-1250-disclaimer')).toBe(false);
    expect(ctx.storage.data.get('intermediate-token')).toBe('');
    expect(ctx.storage.data.get('1250-disclaimer')).toBe('');
    expect(start).not.toHaveBeenCalled();
    expect(ctx.storage.data.has('skip-change-phone-otp-verification')).toBe(false);
  });

  // Without a user the forced logout returns at once, yet the token reset still runs for a guest.
  it('a refused answer for a guest posts no logout and navigates nowhere', async () => {
    const ctx = setup({ seed: { 'do-not-show-intermediate': true } });
    await runConfig(ctx, { settings: { success: '0', message: 'Unavailable' } });
    expect(ctx.api.sent('app_logout')).toEqual([]);
    expect(navs(ctx).map(([url]) => url)).toEqual(['/launch-lang-selection']); // the first-run redirect only
    expect(ctx.storage.data.get('intermediate-token')).toBe('');
  });

  // These answers leave handling early: "-1" belongs to the request interceptor, a transport
  // failure reaches only the error callback, and the rest carry no settings record. Unlike a
  // refusal, none of them may log the customer out.
  it.each([
    [
      'a "-1" answer',
      (c: Ctx) =>
        c.api.reply('app_initialize_detail', {
          settings: { success: '-1', message: 'Token not found!' },
        }),
    ],
    ['a transport failure', (c: Ctx) => c.api.fail('app_initialize_detail')],
    ['an empty answer', (c: Ctx) => c.api.reply('app_initialize_detail', {})],
    [
      'an answer without settings',
      (c: Ctx) => c.api.reply('app_initialize_detail', { success: true }),
    ],
    ['no answer body', (c: Ctx) => c.api.reply('app_initialize_detail', null)],
  ])('%s changes nothing', async (_name, answer) => {
    const ctx = setup({ seed: { user: salma, 'do-not-show-intermediate': true } });
    const start = vi.spyOn(
      TestBed.inject(UnreadNotificationPoll),
      'subscribeForUnreadNotificationCountInterval',
    );
    answer(ctx);
    await runConfig(ctx);
    expect(ctx.api.sent('app_logout')).toEqual([]);
    // No write at all is stricter than unchanged values: even storing the same token or flag again
    // would fail here.
    expect(ctx.storage.set.mock.calls.map((c) => c[0])).toEqual([]);
    expect(ctx.storage.data.get('do-not-show-intermediate')).toBe(true);
    expect(start).not.toHaveBeenCalled();
  });
});
