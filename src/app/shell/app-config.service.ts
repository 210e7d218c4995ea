import { Injectable, inject } from '@angular/core';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord, userIdOf } from '../../core/customer-record.service';
import { isRecord, recordRows } from '../../core/record-rows';
import { StorageService } from '../../core/storage.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { LogoutFlow } from './logout-flow';
import { SignedInState } from './signed-in-state';
import { UnreadNotificationPoll } from './unread-notification-poll';
import { ShellRouter } from './shell-router';

/** The first element of the `app_initialize_detail` answer; every field is optional text. */
export interface AppConfig {
  guest_app_access?: string;
  force_logout?: string;
  email?: string;
  shopping_rules_token?: string;
  disclaimer_1250_token?: string;
  notification_callback_duration?: string;
  skip_change_phone_otp_verification?: string;
  disable_pickup_delivery?: string;
}

type StoredUser = UserRecord | null | undefined;

/** The longest period a browser timer can hold, in seconds. */
const MAX_PERIOD_SECONDS = 2_147_483;

/**
 * The poll period in ms from `notification_callback_duration` (seconds): its
 * leading digits, blanks before them skipped. Absent, not a number, 0 or too
 * long for a timer gives the default.
 */
export function pollPeriodMs(duration: unknown): number {
  const digits = /^\s*(\d+)/.exec(
    typeof duration === 'number' ? String(duration) : typeof duration === 'string' ? duration : '',
  );
  const seconds = digits ? Number(digits[1]) : 0;
  return seconds > 0 && seconds <= MAX_PERIOD_SECONDS ? seconds * 1000 : APP_CONSTANTS.TIME_60_SEC;
}

/** Two e-mail addresses name the same customer when they match trimmed, in any letter case. */
export function sameEmail(a: unknown, b: unknown): boolean {
  return (
    typeof a === 'string' &&
    typeof b === 'string' &&
    a.trim().toLowerCase() === b.trim().toLowerCase()
  );
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** "yes" in any letter case. */
export function readsYes(value: unknown): boolean {
  return typeof value === 'string' && value.toLowerCase() === 'yes';
}

/**
 * The app configuration, asked once per run: the guest access mode, forced
 * logouts, the shopping-rules and disclaimer versions, two stored flags and
 * the start of the unread-notification poll.
 */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly api = inject(ServiceProvider);
  private readonly storage = inject(StorageService);
  private readonly customer = inject(CustomerRecordService);
  private readonly core = inject(CoreService);
  private readonly state = inject(SignedInState);
  private readonly logout = inject(LogoutFlow);
  private readonly poll = inject(UnreadNotificationPoll);
  private readonly shellRouter = inject(ShellRouter);

  async getAppConfig(): Promise<void> {
    const user = await this.customer.ready().catch(() => null);
    const body = user ? { user_id: user.user_id } : {};
    this.api.getAppConfig(body).subscribe({
      next: (answer: ApiAnswer) => this.handleAppConfigResponse(answer, user),
      // No answer changes nothing.
      error: () => console.log('app_initialize_detail failed in transport'),
    });
  }

  handleAppConfigResponse(answer: ApiAnswer | null | undefined, user: StoredUser): void {
    // An answer without its settings says nothing, like a request that got no answer.
    if (!isRecord(answer?.settings)) {
      return;
    }
    const success = String(answer.settings.success);
    // A token problem is the request interceptor's to handle.
    if (success === '-1') {
      return;
    }
    if (success !== '1') {
      this.forceLogout(user);
      this.checkForShoppingRulesToken('');
      this.checkFor1250DisclaimerToken('');
      return;
    }
    const config: AppConfig | undefined = recordRows<AppConfig>(answer.data)[0];
    if (config) {
      if (nonEmptyText(config.guest_app_access)) {
        APP_CONSTANTS.GUEST_APP_ACCESS = config.guest_app_access;
        if (config.guest_app_access === 'Hard-locked' && !user) {
          this.shellRouter.go('/launch-signin-signup', {}, true);
        }
      }
      const storedEmail = user?.email;
      if (config.force_logout === '1') {
        this.forceLogout(user);
      } else if (
        nonEmptyText(storedEmail) &&
        nonEmptyText(config.email) &&
        !sameEmail(storedEmail, config.email)
      ) {
        this.forceLogout(user);
      }
      if (nonEmptyText(config.shopping_rules_token)) {
        this.checkForShoppingRulesToken(config.shopping_rules_token);
      }
      if (nonEmptyText(config.disclaimer_1250_token)) {
        this.checkFor1250DisclaimerToken(config.disclaimer_1250_token);
      }
    }
    // Without a configuration record the poll runs at its default period.
    this.poll.subscribeForUnreadNotificationCountInterval(
      pollPeriodMs(config?.notification_callback_duration),
    );
    this.storeSkipOTPVerification(config);
    this.storePickupDeliveryDisableStatus(config);
  }

  checkForShoppingRulesToken(token: string): Promise<void> {
    return this.checkToken(
      APP_CONSTANTS.INTERMEDIATE_TOKEN_KEY,
      APP_CONSTANTS.DO_NOT_SHOW_INTERMEDIATE_KEY,
      token,
    );
  }

  checkFor1250DisclaimerToken(token: string): Promise<void> {
    return this.checkToken(
      APP_CONSTANTS.DISCLAIMER_1250_TOKEN_KEY,
      APP_CONSTANTS.DO_NOT_SHOW_1250_DISCLAIMER_KEY,
      token,
    );
  }

  storeSkipOTPVerification(config: AppConfig | undefined): void {
    this.storeFlag(
      APP_CONSTANTS.SKIP_OTP_VERIFICATION_KEY,
      readsYes(config?.skip_change_phone_otp_verification),
    );
  }

  storePickupDeliveryDisableStatus(config: AppConfig | undefined): void {
    this.storeFlag(
      APP_CONSTANTS.DISABLE_PICKUP_DELIVERY_KEY,
      readsYes(config?.disable_pickup_delivery),
    );
  }

  /** A changed version drops the customer's "do not show again" choice for it. */
  private async checkToken(tokenKey: string, choiceKey: string, token: string): Promise<void> {
    try {
      const stored = await this.storage.get(tokenKey);
      // A missing token differs from every token, the empty one included.
      if (stored === null || stored === undefined || stored !== token) {
        this.storage.remove(choiceKey).catch(() => console.log(`config: ${choiceKey} not removed`));
      }
    } catch {
      console.log(`config: ${tokenKey} could not be read`);
    }
    await this.storage
      .set(tokenKey, token)
      .catch(() => console.log(`config: ${tokenKey} not stored`));
  }

  private storeFlag(key: string, value: boolean): void {
    this.storage.set(key, value).catch(() => console.log(`config: ${key} not stored`));
  }

  /**
   * A silent sign-out that the app demands. A guest has no account to sign
   * out, so nothing is posted and the guest stays where they are.
   */
  private forceLogout(user: StoredUser): void {
    if (!user) {
      return;
    }
    const userId = this.state.currentUserId || userIdOf(user);
    this.logout.performLogoutRequest(
      { user_id: userId, device_token: this.core.getDeviceToken() },
      false,
      true,
    );
  }
}
