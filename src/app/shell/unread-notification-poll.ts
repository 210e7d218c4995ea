import { Injectable, OnDestroy, inject } from '@angular/core';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CustomerRecordService } from '../../core/customer-record.service';
import { UnreadCount } from '../../providers/unread-count';

/**
 * The poll of the unread-notification count behind the side menu's badge: a
 * round at once, then one every period, for the rest of the run. Rounds only
 * ask the server while a customer is stored, and fail silently.
 */
@Injectable({ providedIn: 'root' })
export class UnreadNotificationPoll implements OnDestroy {
  private readonly customer = inject(CustomerRecordService);
  private readonly unreadCount = inject(UnreadCount);

  private timer?: ReturnType<typeof setInterval>;

  /** Starts once; a later call is ignored. */
  subscribeForUnreadNotificationCountInterval(timeout: number = APP_CONSTANTS.TIME_60_SEC): void {
    if (this.timer !== undefined) {
      return;
    }
    this.timer = setInterval(() => void this.getUnreadNotificationCount(), timeout);
    void this.getUnreadNotificationCount();
  }

  async getUnreadNotificationCount(): Promise<void> {
    const user = await this.customer.ready().catch(() => null);
    if (!user) {
      return;
    }
    this.unreadCount.ask(user.user_id);
  }

  ngOnDestroy(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
    }
  }
}
