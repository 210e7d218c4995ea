import { Injectable } from '@angular/core';
import { addressScheme } from './web-address';

/** The schemes that the phone's own apps open: the dialer, mail, and the two app stores. */
const SYSTEM_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'market:', 'itms-apps:']);

/**
 * Links into another installed app that the app builds itself (the Messenger
 * conversation). Not part of `isSystemAddress`: server HTML cannot use them.
 */
const APP_LINK_SCHEMES: ReadonlySet<string> = new Set(['fb-messenger:']);

/** Whether `url` is one for the phone's own apps rather than for a browser. */
export function isSystemAddress(url: unknown): url is string {
  return SYSTEM_SCHEMES.has(addressScheme(url).toLowerCase());
}

function isAppLink(url: unknown): url is string {
  return APP_LINK_SCHEMES.has(addressScheme(url).toLowerCase());
}

/**
 * Hands an address to the phone's own apps (dialer, mail, app store) or to
 * another installed app through the app launcher plugin, and tells whether an
 * app is installed; where no phone is present its web side lets the browser
 * deal with the scheme. The plugin is loaded on first use.
 *
 * The availability check needs native project settings, without which it
 * always says no: Android lists each package id in the manifest's `<queries>`
 * (`<package android:name="com.facebook.orca" />`), iOS each scheme in the
 * Info.plist's `LSApplicationQueriesSchemes` ("fb-messenger").
 */
@Injectable({ providedIn: 'root' })
export class SystemLauncher {
  /**
   * Opens a `tel:` (the dialer, without an app chooser), `mailto:`, `market:`,
   * `itms-apps:` or `fb-messenger:` address; gives whether it was opened. Any
   * other address is refused.
   */
  async openUrl(url: string): Promise<boolean> {
    if (!isSystemAddress(url) && !isAppLink(url)) {
      console.log(`system launcher: address refused (scheme ${addressScheme(url)})`);
      return false;
    }
    try {
      return await this.launch(url);
    } catch {
      console.log(`system launcher: ${addressScheme(url)} address not opened`);
      return false;
    }
  }

  /**
   * Whether the app named by `appId` is installed: a package id on Android
   * ("com.facebook.orca"), a link scheme on iOS ("fb-messenger://"). A failed
   * check counts as not installed.
   */
  async canOpenUrl(appId: string): Promise<boolean> {
    try {
      return await this.check(appId);
    } catch {
      console.log('system launcher: availability check failed');
      return false;
    }
  }

  protected async launch(url: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }

  protected async check(appId: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url: appId });
    return value;
  }
}
