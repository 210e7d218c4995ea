import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info';

/** Links that open the app (the app plugin's `appUrlOpen`); none where no phone is present. */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  protected readonly platform = inject(PlatformInfo);
  protected readonly zone = inject(NgZone);

  /** `listener` gets the full address of each link that opens the app from now on. */
  listen(listener: (url: string) => void): void {
    if (!this.platform.isPhone()) {
      return;
    }
    App.addListener('appUrlOpen', (event) => this.zone.run(() => listener(event.url))).catch(() =>
      console.warn('deep links: listener not installed'),
    );
  }
}
