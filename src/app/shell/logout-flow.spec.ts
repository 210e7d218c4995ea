/*
 * Drives `LogoutFlow` through the shell from `shell.testing`, by published events, calls on
 * `ctx.app` and a configuration answer. The cases follow its three paths: the logout a customer
 * confirms, the one the app demands whatever the server says, and the local one that skips the
 * server. Server answers are staged with `ctx.api` before the step that sends the request, and
 * advancing the timers by 0 lets pending promises settle before the checks.
 */
import { APP_CONSTANTS } from '../../core/app.constant';
import { Ctx, navs, ok, runConfig, salma, setup, useShellHarness } from './shell.testing';

useShellHarness();

describe('LogoutFlow', () => {
  const refused = { settings: { success: '0', message: 'Logout failed' } };
  const done = { settings: { success: '1', message: 'You have been logged out successfully.' } };

  async function signedInCtx() {
    const ctx = setup({ sessionPending: true });
    vi.spyOn(ctx.router, 'navigateByUrl');
    ctx.events.publish('user:created', { user: salma, time: 1 });
    // `handleLogout` falls back to the key itself when a text is missing, so these differ from
    // their keys to prove that the labels are used.
    ctx.shell.labels = {
      YES: 'Yes',
      NO: 'No',
      LOGOUT_TITLE: 'Logout',
      LOGOUT_DESCRIPTION: 'Sure?',
      USER_NOT_LOGGED_IN: 'User not logged in',
    };
    return ctx;
  }

  // With no `currentUserId`, `handleLogout` returns right after the toast, before it asks for the
  // alert controller.
  it('a guest gets the error toast and no alert; the menu closes', async () => {
    const ctx = setup({ sessionPending: true });
    ctx.shell.labels = { USER_NOT_LOGGED_IN: 'User not logged in' };
    ctx.events.publish('logout', { Date: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.menu.close).toHaveBeenCalled();
    expect(ctx.core.displayToast).toHaveBeenCalledWith('User not logged in', 'error');
    expect(ctx.alerts.create).not.toHaveBeenCalled();
  });

  it('confirmed: app_logout, social sign-outs, success toast, the empty route then the store list, the event with the old id', async () => {
    const ctx = await signedInCtx();
    ctx.app.handleLogout();
    // The alert is created and presented behind several awaits; without this wait there would be
    // no button to press.
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.alerts.shown[0]).toMatchObject({
      header: 'Logout',
      message: 'Sure?',
      cssClass: 'vl-alert',
    });
    expect(ctx.alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Yes', 'No']);

    ctx.api.reply('app_logout', done);
    ctx.alerts.press('Yes');
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.api.sent('app_logout')).toEqual([{ user_id: '1042', device_token: 'dev-tok-1' }]);
    expect(ctx.social.facebookLogout).toHaveBeenCalled();
    expect(ctx.social.googleLogout).toHaveBeenCalled();
    expect(ctx.signedIn.currentUserId).toBe('');
    expect(ctx.signedIn.showLoggedinContent).toBe(false);
    expect(ctx.auth.logout).toHaveBeenCalledTimes(1);
    expect(ctx.core.displayToast).toHaveBeenCalledWith(
      'You have been logged out successfully.',
      'success',
    );
    // `signOutHere` goes to the empty route first and opens the store list only once that
    // navigation has resolved, which is why the first and the last navigation are checked
    // separately.
    expect(vi.mocked(ctx.router.navigateByUrl).mock.calls[0]).toEqual([
      '/',
      { skipLocationChange: true },
    ]);
    expect(navs(ctx).at(-1)).toEqual(['/store-list', { replaceUrl: true }]);
    // The id is read before `setGuest` clears it, so the event still carries "1042" although
    // `currentUserId` is already empty.
    expect(ctx.core.firebaseEventLogForStoreList).toHaveBeenCalledWith(
      'Logout Page',
      'Logout success',
      '1042',
    );
  });

  // A refusal ends the session only for a demanded sign-out. This request is not one, so the
  // message is shown and nothing on the device changes.
  it('confirmed but refused: the server message, session and menu kept', async () => {
    const ctx = await signedInCtx();
    ctx.api.reply('app_logout', refused);
    ctx.app.performLogoutRequest({ user_id: '1042' });
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.core.displayToast).toHaveBeenCalledWith('Logout failed', 'error');
    expect(ctx.auth.logout).not.toHaveBeenCalled();
    expect(ctx.signedIn.currentUserId).toBe('1042');
    expect(ctx.signedIn.showLoggedinContent).toBe(true);
  });

  it('"No" does nothing; "Yes" in Hard-locked mode hides the menu before the server answers', async () => {
    const ctx = await signedInCtx();
    // `onConfirmed` reads this constant when "Yes" is pressed, not when the alert opens.
    APP_CONSTANTS.GUEST_APP_ACCESS = 'Hard-locked';
    ctx.app.handleLogout();
    await vi.advanceTimersByTimeAsync(0);
    // The "No" button has a role but no handler, so no request is made.
    ctx.alerts.press('No');
    expect(ctx.api.sent('app_logout')).toEqual([]);

    ctx.app.handleLogout();
    await vi.advanceTimersByTimeAsync(0);
    ctx.alerts.press('Yes');
    // Checked without waiting: the flag is set in the button's handler, ahead of the request. No
    // answer is staged here, so the customer's id stays in place below.
    expect(ctx.signedIn.doNotShowMenu).toBe(true);
    expect(ctx.api.sent('app_logout')).toHaveLength(1);
    expect(ctx.signedIn.currentUserId).toBe('1042');
  });

  // The last column says whether a toast is expected. A refusal brings a server message worth
  // showing; a transport failure has none, and its generic error toast is held back for a demanded
  // sign-out.
  it.each([
    ['refused', (c: Ctx) => c.api.reply('app_logout', refused), true],
    ['lost in transport', (c: Ctx) => c.api.fail('app_logout'), false],
  ])(
    'after an account deletion the sign-out ends on the device even when %s',
    async (_name, answer, toast) => {
      const ctx = await signedInCtx();
      answer(ctx);
      ctx.events.publish('perform-logout', { user_id: '1042', device_token: 'dev-tok-1', time: 5 });
      await vi.advanceTimersByTimeAsync(0);
      // The event's whole record is copied into the request, so `time` is sent along.
      expect(ctx.api.sent('app_logout')).toEqual([
        { user_id: '1042', device_token: 'dev-tok-1', time: 5 },
      ]);
      expect(ctx.auth.logout).toHaveBeenCalledTimes(1);
      expect(ctx.signedIn.currentUserId).toBe('');
      expect(navs(ctx).at(-1)).toEqual(['/store-list', { replaceUrl: true }]);
      // Compares the full list of calls, which also proves that no success toast follows: after a
      // refusal `signOutHere` runs without a message.
      expect(ctx.core.displayToast.mock.calls).toEqual(toast ? [['Logout failed', 'error']] : []);
    },
  );

  it('a forced logout lost in transport still signs out, silently', async () => {
    const ctx = setup({ seed: { user: salma } });
    ctx.api.fail('app_logout');
    await runConfig(ctx, ok([{ force_logout: '1' }]));
    expect(ctx.auth.logout).toHaveBeenCalledTimes(1);
    expect(ctx.signedIn.showLoggedinContent).toBe(false);
    expect(ctx.core.displayToast).not.toHaveBeenCalled();
  });
  it('perform-logout with localLogout: guest state, session ended, login replaces the current entry', async () => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('user:created', { user: { user_id: '7', first_name: 'Omar' }, time: 1 });
    expect(ctx.signedIn.currentUserId).toBe('7');

    // The local path does its work synchronously, so the checks need no wait. The single
    // navigation shows that it skips the detour through the empty route.
    ctx.events.publish('perform-logout', { user_id: '7', time: 2, localLogout: true });
    expect(ctx.signedIn.currentUserId).toBe('');
    expect(ctx.signedIn.showLoggedinContent).toBe(false);
    expect(ctx.core.setIsUserLoggedIn).toHaveBeenLastCalledWith(false);
    expect(ctx.auth.logout).toHaveBeenCalledTimes(1);
    expect(navs(ctx)).toEqual([['/login', { queryParams: {}, replaceUrl: true }]]);
  });

  // No answer has arrived when these checks run, so the session is untouched; the local path would
  // already have ended it.
  it('perform-logout without localLogout takes the server path, not the local one', () => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('perform-logout', { user_id: '7', time: 2 });
    expect(ctx.auth.logout).not.toHaveBeenCalled();
    expect(navs(ctx)).toEqual([]);
  });
});
