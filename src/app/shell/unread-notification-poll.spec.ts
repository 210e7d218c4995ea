/*
 * Drives the poll with scripted answers and a controlled clock, watching the requests sent, the
 * shell's count and the count handed to the core service.
 */
import { TestBed } from '@angular/core/testing';
import { salma, setup, useShellHarness } from './shell.testing';
import { UnreadNotificationPoll } from './unread-notification-poll';

useShellHarness();

describe('UnreadNotificationPoll', () => {
  it('a round at once, then one per period, only while a customer is stored', async () => {
    const ctx = setup();
    const count = (n: unknown) => ({
      settings: { success: '1' },
      data: [{ Unread_Notification_Count: n }],
    });
    TestBed.inject(UnreadNotificationPoll).subscribeForUnreadNotificationCountInterval(30000);
    // Advancing by 0 ms lets the immediate round's customer lookup settle, so the empty list means
    // a finished round that asked nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.api.sent('app_push_notification_count')).toEqual([]);

    void ctx.customer.set(salma);
    // One answer is used per round, in this order: at 30 s, 60 s and 90 s.
    ctx.api.reply(
      'app_push_notification_count',
      count('4'),
      { settings: { success: '0' } },
      count(''),
    );
    await vi.advanceTimersByTimeAsync(30000);
    expect(ctx.api.sent('app_push_notification_count')).toEqual([
      { user_id: '1042', device_token: 'dev-tok-1', doNotShowLoader: true },
    ]);
    expect(ctx.shell.unreadNotificationCount).toBe('4');
    expect(ctx.core.setUnreadNotificationCount).toHaveBeenLastCalledWith('4');

    // A refused round is dropped; an empty count reads 0.
    await vi.advanceTimersByTimeAsync(30000);
    expect(ctx.shell.unreadNotificationCount).toBe('4');
    await vi.advanceTimersByTimeAsync(30000);
    expect(ctx.shell.unreadNotificationCount).toBe(0);

    // Started once per run.
    TestBed.inject(UnreadNotificationPoll).subscribeForUnreadNotificationCountInterval(1000);
    // A second timer of 1000 ms would add five requests here; the first timer's next round is
    // still 30 s away, so the total stays at 3.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctx.api.sent('app_push_notification_count')).toHaveLength(3);
  });
});
