import { Injectable, inject } from '@angular/core';
import { InAppBrowser } from '@awesome-cordova-plugins/in-app-browser';
import { PlatformInfo } from './platform-info';
import { isOpenableWebAddress } from './web-address';

/** Opens a link outside the app: the phone's browser, or a new browser tab. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  protected readonly platform = inject(PlatformInfo);

  open(url: string): void {
    if (!isOpenableWebAddress(url, 'system browser')) {
      return;
    }
    if (this.platform.isPhone()) {
      this.launch(url, '_system');
    } else {
      // noopener: the opened site gets no handle on the app's window.
      this.launch(url, '_blank', 'noopener');
    }
  }

  protected launch(url: string, target: string, options?: string): void {
    if (target === '_system') {
      InAppBrowser.create(url, target);
    } else {
      window.open(url, target, options);
    }
  }
}
