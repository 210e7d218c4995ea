import { Injectable, inject } from '@angular/core';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord, userIdOf } from '../../core/customer-record.service';

/**
 * Who the side menu is shown for: the signed-in customer or a guest. The root
 * component shows this state; the logout and the app configuration change it.
 */
@Injectable({ providedIn: 'root' })
export class SignedInState {
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);

  /** Empty for a guest. */
  currentUserId = '';
  /** The last customer's record; kept after a logout, shown only while signed in. */
  userDetails?: UserRecord;
  showLoggedinContent = false;
  /** The side menu is not rendered at all. */
  doNotShowMenu = false;

  /** Counts sign-ins and sign-outs, so a read that started before one is not applied after it. */
  private changes = 0;

  /** Signed-in state from the stored `user`, or the guest state. */
  async setLoggedInStatus(): Promise<void> {
    const started = this.changes;
    let user: UserRecord | null;
    try {
      user = await this.customer.ready();
    } catch {
      console.log('session: the stored user could not be read');
      return;
    }
    // A logout (or sign-in) made while the record was read is newer than what was read.
    if (this.changes !== started) {
      return;
    }
    if (user) {
      this.setSignedIn(user);
      return;
    }
    this.setGuest();
    if (APP_CONSTANTS.GUEST_APP_ACCESS === 'Hard-locked') {
      this.doNotShowMenu = true;
    }
  }

  setSignedIn(user: UserRecord): void {
    this.changes++;
    this.currentUserId = userIdOf(user);
    this.userDetails = user;
    this.showLoggedinContent = true;
    this.core.setIsUserLoggedIn(true);
    this.doNotShowMenu = false;
  }

  /** Leaves the menu flag alone: only a read of the state or a confirmed logout hides the menu. */
  setGuest(): void {
    this.changes++;
    this.currentUserId = '';
    this.showLoggedinContent = false;
    this.core.setIsUserLoggedIn(false);
  }
}
