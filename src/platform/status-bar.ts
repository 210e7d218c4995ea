/*
 * Sets the text style and background colour of the phone's status bar through the Capacitor
 * plugin. Both public methods go through one `call`, which checks for a phone before it reaches
 * the plugin.
 */
import { Injectable, inject } from '@angular/core';
import { BackgroundColorOptions, StatusBar, Style, StyleOptions } from '@capacitor/status-bar';
import { PlatformInfo } from './platform-info';

export type StatusBarMethod = 'setStyle' | 'setBackgroundColor';

/** The phone's status bar; every call fails where no phone is present. */
@Injectable({ providedIn: 'root' })
export class DeviceStatusBar {
  protected readonly platform = inject(PlatformInfo);

  /** Light text, for the app's dark header colour. */
  setDarkStyle(): Promise<void> {
    return this.call('setStyle', { style: Style.Dark });
  }

  setBackgroundColor(color: string): Promise<void> {
    return this.call('setBackgroundColor', { color });
  }

  protected call(
    method: StatusBarMethod,
    options: StyleOptions | BackgroundColorOptions,
  ): Promise<void> {
    // A rejected promise, not a throw, so a caller that handles plugin failures with `catch` gets
    // this case the same way.
    if (!this.platform.isPhone()) {
      return Promise.reject(new Error('Status bar not available'));
    }
    // The casts hold because both callers pair the method name with its own options; the signature
    // does not enforce that pairing.
    return method === 'setStyle'
      ? StatusBar.setStyle(options as StyleOptions)
      : StatusBar.setBackgroundColor(options as BackgroundColorOptions);
  }
}
