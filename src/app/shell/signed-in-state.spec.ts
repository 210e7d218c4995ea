/*
 * Drives SignedInState through published events and checks the resulting fields, the recorded
 * navigations and the calls on the core service. Each case builds its own context with setup,
 * publishes events, then advances the timers by zero where a stored-user read has to finish before
 * the state can be checked.
 */
import { APP_CONSTANTS } from '../../core/app.constant';
import { deferred, navs, salma, setup, useShellHarness } from './shell.testing';

useShellHarness();

describe('SignedInState', () => {
  it('user:created without a user: guest state and the launch sign-in page as a new entry', () => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('user:created', { user: { user_id: 3 } });
    ctx.events.publish('user:created', { time: 5 });
    expect(ctx.signedIn.currentUserId).toBe('');
    expect(ctx.signedIn.showLoggedinContent).toBe(false);
    expect(ctx.signedIn.userDetails).toEqual({ user_id: 3 });
    expect(navs(ctx)).toEqual([['/launch-signin-signup', { queryParams: {}, replaceUrl: false }]]);
  });

  it.each([
    ['Hard-locked', true],
    ['Semi-Open', false],
    ['Open', false],
  ])(
    'setloginstatus for a guest in %s hides the menu: %s; a customer shows it again',
    async (mode, hidden) => {
      const ctx = setup({ sessionPending: true });
      // The mode is read only once the stored user has been awaited, so it must be set before the
      // event is published.
      APP_CONSTANTS.GUEST_APP_ACCESS = mode;
      ctx.events.publish('setloginstatus', {});
      await vi.advanceTimersByTimeAsync(0);
      expect(ctx.signedIn.doNotShowMenu).toBe(hidden);

      void ctx.customer.set({ user_id: 9 });
      ctx.events.publish('setloginstatus', {});
      await vi.advanceTimersByTimeAsync(0);
      // A guest read never clears the flag; setSignedIn does, and it keeps the numeric id 9 as the
      // text '9'.
      expect(ctx.signedIn.doNotShowMenu).toBe(false);
      expect(ctx.signedIn.currentUserId).toBe('9');
    },
  );

  it('a sign-out while the stored user is being read is not undone when the read ends', async () => {
    const read = deferred();
    const ctx = setup({ sessionPending: true, seed: { user: salma } });
    ctx.events.publish('user:created', { user: salma, time: 1 });
    // The hold must be in place before setloginstatus starts the read. If the counter is n then,
    // the local logout makes it n + 1, and the resumed read sees the mismatch and returns.
    ctx.storage.held.set('user', read.promise);
    ctx.events.publish('setloginstatus', {});
    // The session is lost meanwhile; the read still returns the record stored before.
    ctx.events.publish('perform-logout', { user_id: '1042', time: 2, localLogout: true });
    read.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.signedIn.currentUserId).toBe('');
    expect(ctx.signedIn.showLoggedinContent).toBe(false);
    expect(ctx.core.setIsUserLoggedIn).toHaveBeenLastCalledWith(false);

    // A read that starts afterwards applies as usual.
    ctx.storage.held.delete('user');
    ctx.events.publish('setloginstatus', {});
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.signedIn.currentUserId).toBe('1042');
  });
});
