import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { LogoutRequest } from '../../core/event-topics';
import { OverlayControllers } from '../../core/overlay-controllers';
import { SocialSignIn } from '../../platform/social-sign-in';
import { ApiAnswer } from '../../providers/service/api-answer';
import { AuthenticationService } from '../../providers/service/authentication.service';
import { ServiceProvider } from '../../providers/service/service';
import { SignedInState } from './signed-in-state';
import { ShellRouter } from './shell-router';

/**
 * Every logout of the app: the one the customer confirms, the silent ones the
 * app configuration forces, the local one after a lost session and the one
 * after an account deletion.
 */
@Injectable({ providedIn: 'root' })
export class LogoutFlow {
  private readonly state = inject(SignedInState);
  private readonly core = inject(CoreService);
  private readonly auth = inject(AuthenticationService);
  private readonly api = inject(ServiceProvider);
  private readonly overlays = inject(OverlayControllers);
  private readonly menu = inject(MenuController);
  private readonly social = inject(SocialSignIn);
  private readonly router = inject(Router);
  private readonly shellRouter = inject(ShellRouter);
  private readonly zone = inject(NgZone);

  /** Asks the customer to confirm; `labels` are the root component's texts of the moment. */
  async handleLogout(labels: Record<string, string>): Promise<void> {
    this.menu.close().catch(() => undefined);
    const text = (key: string) => labels[key] || key;
    if (!this.state.currentUserId) {
      void this.core.displayToast(text('USER_NOT_LOGGED_IN'), 'error');
      return;
    }
    try {
      const alerts = await this.overlays.alert();
      const alert = await alerts.create({
        header: text('LOGOUT_TITLE'),
        message: text('LOGOUT_DESCRIPTION'),
        cssClass: 'vl-alert',
        buttons: [
          { text: text('YES'), handler: () => this.onConfirmed() },
          { text: text('NO'), role: 'cancel' },
        ],
      });
      await alert.present();
    } catch {
      console.log('logout: the confirmation could not be shown');
    }
  }

  /**
   * `demanded`: the app itself requires this sign-out (forced by the
   * configuration, or after an account deletion), so the device signs out
   * even when the server refuses or cannot be reached.
   */
  performLogoutRequest(
    request: LogoutRequest | undefined,
    showToastMessages = true,
    demanded = false,
  ): void {
    if (request?.localLogout) {
      this.state.setGuest();
      // The removals are not waited for before leaving the page.
      this.auth.logout().catch(() => console.log('session: local sign-out did not complete'));
      this.navigate('/login', { replaceUrl: true });
      return;
    }
    // A copy: the client writes `lang_id` into the record it is given.
    this.api.logOut({ ...(request ?? {}) }).subscribe({
      next: (answer: ApiAnswer) => {
        if (answer.settings.success === '1') {
          this.signOutHere(showToastMessages ? answer.settings.message : undefined);
          return;
        }
        if (showToastMessages) {
          void this.core.displayToast(answer.settings.message, 'error');
        }
        if (demanded) {
          this.signOutHere();
        }
      },
      // No answer (or none that can be read): the session stays unless the app demands the sign-out.
      error: () => {
        console.log('app_logout failed in transport');
        if (showToastMessages && !demanded) {
          void this.core.displayToast(undefined, 'error');
        }
        if (demanded) {
          this.signOutHere();
        }
      },
    });
  }

  fbLogOut(): void {
    this.social.facebookLogout().catch(() => undefined);
  }

  gPlusLogOut(): void {
    this.social.googleLogout().then(
      () => console.log('Google sign-out done'),
      (err) => console.log('Google sign-out failed', String((err as Error)?.message ?? err)),
    );
  }

  /** Sign in with Apple keeps no session on the device to end. */
  appleLogOut(): void {}

  private onConfirmed(): void {
    if (APP_CONSTANTS.GUEST_APP_ACCESS === 'Hard-locked') {
      this.state.doNotShowMenu = true;
    }
    this.performLogoutRequest(
      { user_id: this.state.currentUserId, device_token: this.core.getDeviceToken() },
      true,
    );
  }

  /** The device side of a logout; `message` is shown as a success toast when given. */
  private signOutHere(message?: string): void {
    const formerId = this.state.currentUserId;
    this.fbLogOut();
    this.gPlusLogOut();
    this.state.setGuest();
    this.auth.logout().catch(() => console.log('session: sign-out did not complete'));
    if (message !== undefined) {
      void this.core.displayToast(message, 'success');
    }
    // Through the empty route first, so the home page is built again for the guest.
    this.zone.run(() => {
      this.router
        .navigateByUrl('/', { skipLocationChange: true })
        .then(() => this.router.navigate(['/store-list'], { replaceUrl: true }))
        .catch(() => console.log('logout: the home page could not be opened'));
    });
    this.core.firebaseEventLogForStoreList('Logout Page', 'Logout success', formerId);
  }

  private navigate(url: string, extras: { replaceUrl?: boolean }): void {
    this.shellRouter.go(url, {}, extras.replaceUrl ?? false);
  }
}
