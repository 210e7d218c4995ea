import { Injectable } from '@angular/core';
import { addressScheme } from './web-address';

/** The schemes that the phone's own apps open: the dialer, mail, and the two app stores. */
const SYSTEM_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'market:', 'itms-apps:']);

/** Whether `url` is one for the phone's own apps rather than for a browser. */
export function isSystemAddress(url: unknown): url is string {
  return SYSTEM_SCHEMES.has(addressScheme(url).toLowerCase());
}

/**
 * Hands an address to the phone's own apps (dialer, mail, app store) through
 * the app launcher plugin; where no phone is present its web side lets the
 * browser deal with the scheme. The plugin is loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class SystemLauncher {
  /**
   * Opens a `tel:`, `mailto:`, `market:` or `itms-apps:` address; gives
   * whether it was opened. Any other address is refused.
   */
  async openUrl(url: string): Promise<boolean> {
    if (!isSystemAddress(url)) {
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

  protected async launch(url: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
