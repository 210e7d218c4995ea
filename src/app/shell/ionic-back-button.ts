import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigToken } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core';
import { Events } from '../../core/events';
import { HardwareBackButton, PAGE_BACK_PRIORITY } from '../../platform/hardware-back-button';
import { PlatformInfo } from '../../platform/platform-info';

/**
 * Ionic's hardware back button, decided from the platform layer. Provide
 * after `provideIonic()`.
 *
 * Ionic follows the button only where the device has one (Android), which a
 * test build fakes through `PlatformInfo`. Ionic Angular's own priority-0
 * handler pops the page stack and then passes the press on, so a page
 * without a handler of its own would go back twice (once there, once in the
 * app's back policy). A priority-0 handler registered right after it takes
 * its place and hands the press to the policy, as page handlers do; page
 * handlers, registered later, still come first.
 */
export function provideIonicBackButton(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ConfigToken,
      useFactory: (): IonicConfig => ({ hardwareBackButton: inject(PlatformInfo).isAndroid() }),
    },
    provideAppInitializer(() => {
      if (!inject(PlatformInfo).isPhone()) {
        return;
      }
      // Created first, so its handler is the older of the two at priority 0.
      inject(NavController);
      const events = inject(Events);
      inject(HardwareBackButton).subscribe(PAGE_BACK_PRIORITY, () =>
        events.publish('appBackButtonRegisterFn', null),
      );
    }),
  ]);
}
