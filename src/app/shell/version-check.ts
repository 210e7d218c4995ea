/*
 * Reads the version document, takes the entry of the platform it runs on and compares the
 * installed version with that entry's two limits. A version below the minimum leads to an alert
 * whose only button is the download; one below just the latest also gets a button to decline. The
 * alert's state is shared through ShellState: isAlertPresent goes up before the alert is built and
 * comes down in the button handlers or when building it fails.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { BROWSER_PAGE_OPTIONS } from '../../core/in-app-browser-options';
import { OverlayControllers } from '../../core/overlay-controllers';
import { AppVersion } from '../../platform/app-version';
import { InAppBrowserLauncher } from '../../platform/in-app-browser';
import { PlatformInfo } from '../../platform/platform-info';
import { SystemLauncher, isSystemAddress } from '../../platform/system-launcher';
import { ServiceProvider } from '../../providers/service/service';
import { compareVersion } from './compare-version';
import { ShellState } from './shell-state';

/** One platform's entry of the version document. */
export interface VersionEntry {
  /**
   * The fields stay unknown because they come from a fetched document; each one is checked or
   * converted where it is used.
   */
  enabled?: unknown;
  minimum?: unknown;
  latest?: unknown;
  url?: unknown;
}

/** The document's flag is on only as the service writes it: `true` or the text "true". */
function isOn(enabled: unknown): boolean {
  return enabled === true || enabled === 'true';
}

/** Compares the app's version with the version document and asks for an update below it. */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly service = inject(ServiceProvider);
  private readonly appVersion = inject(AppVersion);
  private readonly platform = inject(PlatformInfo);
  private readonly overlays = inject(OverlayControllers);
  private readonly browser = inject(InAppBrowserLauncher);
  private readonly shell = inject(ShellState);
  private readonly launcher = inject(SystemLauncher);

  /** Ends without an alert and without a message whenever something cannot be read. */
  async check(): Promise<void> {
    // Every platform other than iOS reads the android entry.
    const key = this.platform.isIos() ? 'ios' : 'android';
    let entry: VersionEntry | undefined;
    let version: string;
    try {
      const doc = await firstValueFrom(
        this.service.getVersionInfo(APP_CONSTANTS.VERSION_CONTROL_JSON),
      );
      entry = doc?.[key];
      if (!entry || typeof entry !== 'object' || !isOn(entry.enabled)) {
        return;
      }
      version = await this.appVersion.getVersionNumber();
    } catch {
      console.log('version check: not done');
      return;
    }
    // Without a textual minimum the check ends here, so the latest version is not compared either.
    if (typeof entry.minimum !== 'string') {
      return;
    }
    // The minimum is judged first: a version below both limits gets the forced alert alone, never
    // both.
    if (compareVersion(version, entry.minimum) < 0) {
      await this.showAlert(entry, true);
    } else if (typeof entry.latest === 'string' && compareVersion(version, entry.latest) < 0) {
      await this.showAlert(entry, false);
    }
  }

  private async showAlert(entry: VersionEntry, forced: boolean): Promise<void> {
    const close = () => (this.shell.isAlertPresent = false);
    const download = {
      text: 'Download',
      handler: () => {
        close();
        // An app-store address (market:, itms-apps:) is for the store app itself.
        if (isSystemAddress(entry.url)) {
          void this.launcher.openUrl(entry.url);
        } else {
          this.browser.open(String(entry.url ?? ''), '', BROWSER_PAGE_OPTIONS);
        }
      },
    };
    // Raised before the first await, so the shell already counts an alert as present while it is
    // still being created.
    this.shell.isAlertPresent = true;
    try {
      const alerts = await this.overlays.alert();
      const alert = await alerts.create({
        header: forced ? 'Update required' : 'Update available',
        message: forced
          ? 'An update is required to continue.'
          : 'An update is available, please download latest version for better experience.',
        cssClass: 'vl-alert',
        backdropDismiss: false,
        buttons: forced
          ? [download]
          : [download, { text: this.shell.labels['NO'] ?? 'No', role: 'cancel', handler: close }],
      });
      await alert.present();
    } catch {
      // No button will ever run its handler when creation or presentation fails, so the flag is
      // lowered here; otherwise it would stay true.
      close();
      console.log('version check: alert not shown');
    }
  }
}
