import { Injectable, inject } from '@angular/core';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { Events } from '../../core/events';
import { StorageService } from '../../core/storage.service';
import { PlatformInfo } from '../../platform/platform-info';
import { DevicePush, PushAction, PushMessage } from '../../platform/push';
import { NotificationOnMessageReceiveProvider } from '../../providers/notification-on-message-receive';
import { ServiceProvider } from '../../providers/service/service';
import { ShellState } from './shell-state';
import { SignedInState } from './signed-in-state';

/**
 * Push registration: permission, registration and the four listeners; the
 * device token goes to the server while a customer is signed in.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(DevicePush);
  private readonly platform = inject(PlatformInfo);
  private readonly core = inject(CoreService);
  private readonly service = inject(ServiceProvider);
  private readonly storage = inject(StorageService);
  private readonly events = inject(Events);
  private readonly notificationRouter = inject(NotificationOnMessageReceiveProvider);
  private readonly shell = inject(ShellState);
  private readonly signedIn = inject(SignedInState);

  start(): void {
    this.push
      .requestPermission()
      .then((permission) => (permission === 'granted' ? this.push.register() : undefined))
      .catch(() => console.log('push: not registered'));
    // Installed whatever the permission: a registration may still be reported.
    this.push.listen({
      registration: (token) => void this.onRegistration(token),
      registrationError: () => console.log('push: registration error'),
      received: (message) => this.onArrival(message),
      actionPerformed: (action) => this.onTap(action),
    });
  }

  /** Posts the token update; only with a token and while a customer is signed in. */
  ontokenRefreshCode(token: string | undefined): void {
    const userId = this.signedIn.currentUserId;
    if (!token || !userId) {
      return;
    }
    this.service
      .refreshDeviceToken({
        user_id: userId,
        device_token: token,
        prev_device_token: this.core.getDeviceToken() ?? '',
      })
      .subscribe({
        next: (answer) => {
          if (answer?.settings?.success === '1') {
            this.core.setDeviceToken(token);
          }
        },
        error: () => console.log('app_update_user_device_token failed'),
      });
  }

  /** A push while the app runs: the order list reloads next time and the badge rises. */
  onArrival(message: PushMessage | undefined): void {
    this.storage
      .remove(APP_CONSTANTS.ORDER_LIST_CACHE_KEY)
      .catch(() => console.log('push: order cache not removed'));
    // A body text is not a routing record: an arriving push never navigates.
    this.notificationRouter.handleNotificationClick(message?.body);
    this.events.publish('updateUnreadNotificationCount', {
      count: unreadCount(this.core.unreadNotificationCount()) + 1,
    });
  }

  private async onRegistration(platformToken: string): Promise<void> {
    let token = platformToken;
    if (this.platform.isIos()) {
      // The server speaks FCM: the APNs token the platform reports is no use to it.
      try {
        token = await this.push.messagingToken();
      } catch {
        console.log('push: no messaging token');
        return;
      }
    }
    this.ontokenRefreshCode(token);
    this.shell.deviceToken = token;
    this.core.setDeviceToken(token);
  }

  private onTap(action: PushAction): void {
    console.log('push: notification tapped', action?.actionId);
  }
}

/** The count as received may be text ("12"); anything unreadable counts as 0. */
export function unreadCount(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}
