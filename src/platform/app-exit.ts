import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info';

/** Leaving the app; where no phone is present there is nothing to leave. */
@Injectable({ providedIn: 'root' })
export class AppExit {
  protected readonly platform = inject(PlatformInfo);

  exitApp(): void {
    if (this.platform.isPhone()) {
      App.exitApp().catch(() => console.warn('app exit: not available'));
    }
  }
}
