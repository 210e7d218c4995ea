import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { AppExit } from '../../platform/app-exit';

/** What the back policy reads and sets on the root component. */
export interface BackButtonRoot {
  currentView(): string | undefined;
  isAlertPresent(): boolean;
  setAlertPresent(present: boolean): void;
  /** The root's translated labels (`EXIT_APPLICATION`, `EXIT_CONFIRMATION`, `YES`, `NO`). */
  labels(): Record<string, string>;
}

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
  private readonly alertCtrl = inject(AlertController);
  private readonly appExit = inject(AppExit);
  private readonly zone = inject(NgZone);

  handle(root: BackButtonRoot): void {
    if (this.router.url === LANGUAGE_CHOICE) {
      this.zone.run(() => {
        this.router.navigate([LANGUAGE_CHOICE]).catch(() => undefined);
      });
      return;
    }
    const view = root.currentView();
    if (view && !view.includes(HOME)) {
      this.zone.run(() => this.nav.back());
      return;
    }
    if (view && !root.isAlertPresent()) {
      void this.confirmExit(root);
    }
  }

  private async confirmExit(root: BackButtonRoot): Promise<void> {
    const labels = root.labels();
    root.setAlertPresent(true);
    try {
      const alert = await this.alertCtrl.create({
        header: labels['EXIT_APPLICATION'],
        message: labels['EXIT_CONFIRMATION'],
        cssClass: 'vl-alert',
        buttons: [
          {
            text: labels['YES'],
            handler: () => {
              root.setAlertPresent(false);
              this.appExit.exitApp();
            },
          },
          { text: labels['NO'], role: 'cancel' },
        ],
      });
      // NO, a tap outside and the back button all end here.
      void alert.onDidDismiss().then(() => root.setAlertPresent(false));
      await alert.present();
    } catch {
      root.setAlertPresent(false);
      console.log('back button: exit alert not shown');
    }
  }
}
