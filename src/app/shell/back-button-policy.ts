/*
 * Turns one press of the hardware back button into a single decision. `handle` checks the router's
 * URL first, then the view recorded in `ShellState`, and reaches the exit question only for the
 * home view. `isAlertPresent` is the state shared by the two methods: `confirmExit` raises it, and
 * `handle` opens no further alert while it is up.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from '../../core/overlay-controllers';
import { AppExit } from '../../platform/app-exit';
import { ShellState } from './shell-state';

const LANGUAGE_CHOICE = '/launch-lang-selection';
const HOME = '/store-list';

/**
 * The app's hardware back policy: back one page, the exit confirmation on the
 * home page, nothing on the first-run language choice.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonPolicy {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly appExit = inject(AppExit);
  private readonly zone = inject(NgZone);
  private readonly shell = inject(ShellState);

  handle(): void {
    if (this.router.url === LANGUAGE_CHOICE) {
      this.zone.run(() => {
        this.router.navigate([LANGUAGE_CHOICE]).catch(() => undefined);
      });
      return;
    }
    const view = this.shell.currentView;
    // A substring test, so "/store-list?x=1" counts as home too. With no view recorded yet,
    // neither this branch nor the next one runs and the press does nothing.
    if (view && !view.includes(HOME)) {
      this.zone.run(() => this.nav.back());
      return;
    }
    if (view && !this.shell.isAlertPresent) {
      void this.confirmExit();
    }
  }

  private async confirmExit(): Promise<void> {
    const labels = this.shell.labels;
    // Raised before the first `await`, so a second press while the alert is still being built
    // cannot stack another one.
    this.shell.isAlertPresent = true;
    try {
      const alerts = await this.overlays.alert();
      const alert = await alerts.create({
        header: labels['EXIT_APPLICATION'],
        message: labels['EXIT_CONFIRMATION'],
        cssClass: 'vl-alert',
        buttons: [
          {
            text: labels['YES'],
            handler: () => {
              this.shell.isAlertPresent = false;
              this.appExit.exitApp();
            },
          },
          { text: labels['NO'], role: 'cancel' },
        ],
      });
      // NO, a tap outside and the back button all end here.
      void alert.onDidDismiss().then(() => (this.shell.isAlertPresent = false));
      await alert.present();
    } catch {
      // Without this reset, a failed `create` or `present` would leave the flag up and block later
      // exit questions.
      this.shell.isAlertPresent = false;
      console.log('back button: exit alert not shown');
    }
  }
}
