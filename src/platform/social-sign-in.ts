import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PlatformInfo } from './platform-info';

export type SocialProvider = 'facebook' | 'google';

/**
 * Sign-out from the social sign-in services at logout. Nothing happens where
 * no phone is present. The plugin is loaded on first use so that it stays out
 * of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  protected readonly platform = inject(PlatformInfo);

  /** Only when the sign-in facility is installed on the device. */
  facebookLogout(): Promise<void> {
    if (!this.platform.isPhone() || !this.isAvailable()) {
      return Promise.resolve();
    }
    return this.logout('facebook');
  }

  googleLogout(): Promise<void> {
    if (!this.platform.isPhone()) {
      return Promise.resolve();
    }
    return this.logout('google');
  }

  protected isAvailable(): boolean {
    return Capacitor.isPluginAvailable('SocialLogin');
  }

  protected async logout(provider: SocialProvider): Promise<void> {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    await SocialLogin.logout({ provider });
  }
}
