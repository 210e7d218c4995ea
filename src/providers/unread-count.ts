import { Injectable, inject } from '@angular/core';
import { CoreService } from '../core/core-service';
import { Events } from '../core/events';
import { recordRows } from '../core/record-rows';
import { ApiAnswer } from './service/api-answer';
import { ServiceProvider } from './service/service';

/**
 * Asks the server for a customer's unread-notification count and publishes it
 * (`updateUnreadNotificationCount`) for the side menu's badge: 0 when the
 * first record names none (missing, 0 or empty). Any other answer, and a
 * failed or unreadable request, change nothing and show nothing.
 */
@Injectable({ providedIn: 'root' })
export class UnreadCount {
  private readonly api = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly events = inject(Events);

  ask(userId: unknown): void {
    this.api
      .getUnreadNotificationCount({
        user_id: userId,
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
            count:
              typeof count === 'number' || (typeof count === 'string' && count !== '') ? count : 0,
          });
        },
        error: () => console.log('unread count: request failed'),
      });
  }
}
