import { Injectable, OnDestroy, inject } from '@angular/core';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { Events } from '../../core/events';
import { CustomerRecordService } from '../../core/customer-record.service';
import { recordRows } from '../../core/record-rows';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';

/**
 * The poll of the unread-notification count behind the side menu's badge: a
 * round at once, then one every period, for the rest of the run. Rounds only
 * ask the server while a customer is stored, and fail silently.
 */
@Injectable({ providedIn: 'root' })
export class UnreadNotificationPoll implements OnDestroy {
  private readonly customer = inject(CustomerRecordService);
  private readonly api = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly events = inject(Events);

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
    this.api
      .getUnreadNotificationCount({
        user_id: user.user_id,
        device_token: this.core.getDeviceToken(),
        doNotShowLoader: true,
      })
      .subscribe({
        next: (answer: ApiAnswer) => {
          if (answer.settings.success !== '1') {
            return;
          }
          const count = recordRows(answer.data)[0]?.['Unread_Notification_Count'];
          this.events.publish('updateUnreadNotificationCount', {
            count: count === undefined || count === null || count === '' ? 0 : count,
          });
        },
        error: () => undefined,
      });
  }

  ngOnDestroy(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
    }
  }
}
