import { Injectable, inject } from '@angular/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { PlatformInfo } from './platform-info';

/** Field name to text, number or null. */
export type AnalyticsParams = Record<string, unknown>;

/** Firebase Analytics events; none are sent where no phone is present. */
@Injectable({ providedIn: 'root' })
export class Analytics {
  protected readonly platform = inject(PlatformInfo);

  /** Sends in the background; a failure to send is dropped. */
  logEvent(name: string, params: AnalyticsParams): void {
    if (!this.platform.isPhone()) {
      return;
    }
    try {
      FirebaseAnalytics.logEvent({ name, params }).catch(() => undefined);
    } catch {
      // The plugin may be missing from the native shell.
    }
  }
}
