import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'web';

/** Which kind of device the app runs on; "web" means no phone is present. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  kind(): PlatformKind {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }

  isPhone(): boolean {
    return this.kind() !== 'web';
  }

  isIos(): boolean {
    return this.kind() === 'ios';
  }

  isAndroid(): boolean {
    return this.kind() === 'android';
  }
}
