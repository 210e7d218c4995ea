import { Injectable, NgZone, inject } from '@angular/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { PushNotifications } from '@capacitor/push-notifications';
import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import { PlatformInfo } from './platform-info';

export type PushMessage = Pick<PushNotificationSchema, 'id' | 'title' | 'body' | 'data'> &
  Partial<PushNotificationSchema>;
export type PushAction = Pick<ActionPerformed, 'actionId'> & { notification?: PushMessage };

/** The listeners the app installs, one of each. */
export interface PushListeners {
  /** The platform's token: the FCM token on Android, the APNs token on iOS. */
  registration(token: string): void;
  registrationError(error: unknown): void;
  received(message: PushMessage): void;
  actionPerformed(action: PushAction): void;
}

/**
 * Push notifications: the Capacitor push plugin for permission, registration
 * and events, the Firebase messaging plugin for the FCM token on iOS. Where
 * no phone is present nothing is asked and no event ever comes.
 */
@Injectable({ providedIn: 'root' })
export class DevicePush {
  protected readonly platform = inject(PlatformInfo);
  protected readonly zone = inject(NgZone);

  /** The receive permission: "granted", "denied", "prompt"…; rejects off a phone. */
  async requestPermission(): Promise<string> {
    if (!this.platform.isPhone()) {
      throw new Error('Push not available');
    }
    return (await PushNotifications.requestPermissions()).receive;
  }

  async register(): Promise<void> {
    if (!this.platform.isPhone()) {
      throw new Error('Push not available');
    }
    await PushNotifications.register();
  }

  /** The token Firebase Cloud Messaging knows the device by. */
  async messagingToken(): Promise<string> {
    if (!this.platform.isPhone()) {
      throw new Error('Push not available');
    }
    return (await FirebaseMessaging.getToken()).token;
  }

  listen(listeners: PushListeners): void {
    if (!this.platform.isPhone()) {
      return;
    }
    // Plugin events arrive outside Angular's zone; the handlers navigate and redraw.
    const add = (registered: Promise<unknown>) =>
      registered.catch(() => console.warn('push: listener not installed'));
    add(
      PushNotifications.addListener('registration', (t) =>
        this.zone.run(() => listeners.registration(t.value)),
      ),
    );
    add(
      PushNotifications.addListener('registrationError', (e) =>
        this.zone.run(() => listeners.registrationError(e)),
      ),
    );
    add(
      PushNotifications.addListener('pushNotificationReceived', (n) =>
        this.zone.run(() => listeners.received(n)),
      ),
    );
    add(
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        this.zone.run(() => listeners.actionPerformed(a)),
      ),
    );
  }
}
