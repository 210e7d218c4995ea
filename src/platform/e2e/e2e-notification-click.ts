import { NgZone, inject } from '@angular/core';
import { NotificationOnMessageReceiveProvider } from '../../providers/notification-on-message-receive';
import { registerSeam } from './seam';

/**
 * `window.__e2e.notificationClick(payload, ignoreTypes)`: routes a payload as
 * a tap in the notification list does. Call from an injection context.
 */
export function registerNotificationClickSeam(): void {
  const router = inject(NotificationOnMessageReceiveProvider);
  const zone = inject(NgZone);
  registerSeam('notificationClick', (payload: unknown, ignoreTypes?: string[]) =>
    zone.run(() => router.handleNotificationClick(payload, ignoreTypes)),
  );
}
