import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CoreService } from '../core/core-service';
import { CustomerRecordService, UserRecord, userIdOf } from '../core/customer-record.service';
import { Events } from '../core/events';
import { isRecord, recordTexts } from '../core/record-rows';
import { ApiAnswer } from './service/api-answer';
import { AuthenticationService } from './service/authentication.service';
import { UnreadCount } from './unread-count';

/** Which steps a sign-in takes; each is taken unless set to false. */
export interface SessionSteps {
  /** `settings.message` as a success toast. */
  toast?: boolean;
  /** The answer's tokens become the session (false where the answer carries none). */
  tokens?: boolean;
  /** `setloginstatus` is published before `user:created`. */
  loginStatus?: boolean;
  /** The unread-notification count is asked for, for the side menu's badge. */
  unreadCount?: boolean;
}

/** Where the login page leads a customer it signed in. */
export interface SignInRoute {
  /** The signing-in page's query parameters; they travel on unchanged. */
  navParams: Record<string, string>;
  /** Its `data` query parameter, "" when absent; "checkout" leads on to checkout. */
  previousState: string;
  /** The `action` of the store-list analytics event. */
  action: string;
}

/**
 * The start of a session after a successful sign-in answer ("1"), one
 * sequence for every page that signs a customer in.
 *
 * `open(answer, steps?)` checks the answer's customer record, hands the
 * tokens to `AuthenticationService` and waits until they are in the secure
 * store, shows the success toast, stores the record through
 * `CustomerRecordService`, publishes `setloginstatus`, asks for the unread
 * count and publishes `user:created`. It answers the stored record, or null
 * after an error toast when the answer has no record or its tokens were
 * refused or could not be stored (then nothing is stored and no session
 * exists). Callers whose
 * sequence differs leave steps out (`SessionSteps`).
 *
 * `leadOn(record, route)` then opens the login page's next page: the phone
 * verification for an unverified number, else checkout when the login page
 * came from the cart review, else the store list in place of the login page.
 */
@Injectable({ providedIn: 'root' })
export class SessionStart {
  private readonly core = inject(CoreService);
  private readonly auth = inject(AuthenticationService);
  private readonly customer = inject(CustomerRecordService);
  private readonly events = inject(Events);
  private readonly unreadCount = inject(UnreadCount);
  private readonly nav = inject(NavController);

  async open(answer: ApiAnswer, steps: SessionSteps = {}): Promise<UserRecord | null> {
    const settings = answer.settings;
    const record: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined;
    if (!isRecord(record)) {
      void this.core.displayToast(settings.message, 'error');
      return null;
    }
    const user: UserRecord = record;
    if (steps.tokens !== false) {
      try {
        await this.auth.login(
          settings.access_token ?? '',
          userIdOf(user),
          settings.refresh_token ?? '',
        );
      } catch {
        console.log('session: the tokens were refused or could not be stored');
        // No message of the server's applies: the table's fallback text.
        void this.core.displayToast(undefined, 'error');
        return null;
      }
    }
    if (steps.toast !== false) {
      void this.core.displayToast(settings.message, 'success');
    }
    // Held at once: the root component's read after `setloginstatus` sees it.
    await this.customer.set(user);
    if (steps.loginStatus !== false) {
      this.events.publish('setloginstatus', {});
    }
    if (steps.unreadCount !== false) {
      // It may arrive after the next page has opened.
      this.unreadCount.ask(user.user_id);
    }
    this.events.publish('user:created', { user, time: Date.now() });
    return user;
  }

  leadOn(user: UserRecord, route: SignInRoute): void {
    if (user.mobile_verify === 'No') {
      const fromRecord = recordTexts(user, ['phone_code', 'phone_number', 'user_id']);
      void this.nav.navigateForward('/otp-verification', {
        queryParams: {
          ...fromRecord,
          from_screen: 'login',
          previousState: route.previousState,
          // The signing-in page's own parameters win over the same names.
          ...route.navParams,
        },
      });
      return;
    }
    if (route.previousState === 'checkout') {
      void this.nav.navigateForward('/checkout', { queryParams: { ...route.navParams } });
      return;
    }
    void this.nav.navigateForward('/store-list', { replaceUrl: true });
    this.core.firebaseEventLogForStoreList('Login Page', route.action, userIdOf(user) || null);
  }
}
