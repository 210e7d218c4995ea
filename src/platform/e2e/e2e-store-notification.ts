import { Injector, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_CONSTANTS } from '../../core/app.constant';
import {
  PendingStoreRequest,
  StoreNotificationRequest,
} from '../../providers/pending-store-request';
import { registerSeam } from './seam';

/**
 * `window.__e2e.storeNotification(data)`: delivers a tapped store
 * notification's request as its router will (the home page in place of the
 * current entry, then the request in memory). `window.__e2e.guestAccess(mode)`
 * pins the guest access mode for the rest of the test, whatever the app
 * configuration answers later. Call from an injection context.
 */
export function registerStoreNotificationSeams(): void {
  const pending = inject(PendingStoreRequest);
  const injector = inject(Injector);
  const zone = inject(NgZone);
  registerSeam('storeNotification', (data: StoreNotificationRequest) =>
    zone.run(() => {
      const opened = injector.get(Router).navigate(['/store-list'], { replaceUrl: true });
      pending.put(data);
      return opened;
    }),
  );
  registerSeam('guestAccess', (mode: string) => {
    Object.defineProperty(APP_CONSTANTS, 'GUEST_APP_ACCESS', {
      configurable: true,
      get: () => mode,
      set: () => undefined,
    });
  });
}
