import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_CONSTANTS } from '../../core/app.constant';
import { Events } from '../../core/events';
import { HardwareBackButton } from '../../platform/hardware-back-button';

/** Welcome page: log in, register, or (unless guests are locked out) skip to the stores. */
@Component({
  selector: 'app-launch-signin-signup',
  templateUrl: 'launch-signin-signup.page.html',
  styleUrl: 'launch-signin-signup.page.scss',
  standalone: false,
})
export class LaunchSigninSignupPage implements OnDestroy {
  private readonly nav = inject(NavController);
  private readonly backButton = inject(HardwareBackButton);
  private readonly events = inject(Events);

  /** Fixed when the page is created; a later change of the access mode does not reach it. */
  readonly showSkipButton = APP_CONSTANTS.GUEST_APP_ACCESS !== 'Hard-locked';

  ionViewDidEnter(): void {
    // Nothing of its own to close: the press goes to the app's back policy.
    this.backButton.holdWhileShown(this, () =>
      this.events.publish('appBackButtonRegisterFn', null),
    );
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  login(): void {
    void this.nav.navigateRoot('/login');
  }

  register(): void {
    void this.nav.navigateRoot('/sign-up', { queryParams: { regType: 'User' } });
  }

  skip(): void {
    void this.nav.navigateRoot('/store-list');
  }

  private releaseBackButton(): void {
    this.backButton.release(this);
  }
}
