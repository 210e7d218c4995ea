import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { PlatformInfo } from './platform-info';

/** Facts about the device the app runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  protected readonly platform = inject(PlatformInfo);

  /** The operating system's version text ("13.4.1"), or null when it cannot be read. */
  async osVersion(): Promise<string | null> {
    if (!this.platform.isPhone()) {
      return null;
    }
    try {
      return (await Device.getInfo()).osVersion || null;
    } catch {
      return null;
    }
  }
}
