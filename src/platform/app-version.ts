import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info';

/** The installed app's version number; unavailable where no phone is present. */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  private readonly platform = inject(PlatformInfo);

  /** Rejects when the version cannot be read (always on a desktop build). */
  async getVersionNumber(): Promise<string> {
    if (!this.platform.isPhone()) {
      throw new Error('App version not available');
    }
    const info = await App.getInfo();
    return info.version;
  }
}
