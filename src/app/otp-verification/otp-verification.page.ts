/*
 * Checks the code typed for a phone number and then leads the customer on, with from_screen of the
 * query choosing the path. Query parameters are copied into fields whenever they change, and the
 * stored customer is read once beside them; Verify does nothing until that read has ended. A
 * successful answer either opens the session and goes to checkout or the store list, or stores the
 * changed record and returns to the change of number. Values that belong to one request are
 * captured before the first await, because new parameters can replace the fields meanwhile.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons/components';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord, userIdOf } from '../../core/customer-record.service';
import { CustomRouteService } from '../../core/customroute-service';
import { plainText } from '../../core/plain-text';
import { presentQuery } from '../../core/present-query';
import { recordRows } from '../../core/record-rows';
import { routeQueryText } from '../../core/route-query';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { ApiAnswer } from '../../providers/service/api-answer';
import { AuthenticationService } from '../../providers/service/authentication.service';
import { ServiceProvider } from '../../providers/service/service';
import { SessionStart } from '../../providers/session-start';
import { errorLineOf } from '../../shared/error-line';
import { ValidationService } from '../../shared/validation.service';
import { iconData } from '../../shared/icon-data';

/** The verification a code confirms: the registered number, or a new one. */
export type VerificationType = 'signup' | 'change_mobile';

/** The body of `verify_mobile_number`; the transport adds `lang_id`. */
export interface VerifyMobileRequest {
  /**
   * Sent as typed, without trimming; the form's validators have accepted it by then.
   */
  otp: string;
  /**
   * Filled in last, because finding it is asynchronous.
   */
  user_id: string;
  /**
   * The number exactly as the query gave it; nothing is put in front of it here.
   */
  mobile_number: string;
  type: VerificationType;
  /**
   * May be the empty text when neither the query nor the stored record has a type.
   */
  user_type: string;
}

/**
 * Maps a validator's error key to the text key of its line. 'required' needs no entry: it comes
 * out under its own name.
 */
const RULE_LINES: Partial<Record<string, string>> = { invalidNumberField: 'ONLY_NUMBERS' };

/** Where the back rules lead in place of this page. */
const ORDER_SUMMARY = '/order-summary';
const STORE_LIST = '/store-list';

/**
 * The customer types the code the server sent by SMS to a number: the
 * registered one after sign-in, sign-up or before checkout ("signup"), or a
 * new one after a change of number ("change_mobile"). Every query parameter
 * is kept and passed on, so the price choice of the cart review reaches
 * checkout.
 */
@Component({
  selector: 'app-otp-verification',
  templateUrl: 'otp-verification.page.html',
  styleUrl: 'otp-verification.page.scss',
  standalone: false,
})
export class OtpVerificationPage implements OnInit, OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly sessionStart = inject(SessionStart);
  private readonly auth = inject(AuthenticationService);
  private readonly routes = inject(CustomRouteService);
  private readonly backButton = inject(HardwareBackButton);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  /**
   * Kept as a field because takeUntilDestroyed is called in ngOnInit, outside the injection
   * context, and must be given the reference there.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * nonNullable makes the control's value a plain string, so it can go into the request without a
   * null check.
   */
  protected readonly otpForm = new FormGroup({
    otp: new FormControl('', {
      nonNullable: true,
      validators: [ValidationService.required, ValidationService.onlyNumberValidator],
    }),
  });
  /**
   * Set by the first Verify tap and not reset in this class, so from then on the error line
   * follows the field.
   */
  protected isSubmitted = false;
  protected phoneCode = '';
  protected phoneNumber = '';

  /** Every query parameter as received. */
  private navParams: Record<string, string> = {};
  /**
   * The query's id. It is the fallback for requests, but the change of number receives this one
   * and not the session's.
   */
  private userId = '';
  private userType = '';
  /**
   * Decides the verification type, the page after success, where Change Number leads and what back
   * does.
   */
  private fromScreen = '';
  /**
   * The query parameter of this name, not the route service's getPreviousState(), which
   * handleBackButton asks separately.
   */
  private previousState = '';
  /** The stored customer as read when the page was created; undefined until then. */
  private storedUser: UserRecord | undefined;

  constructor() {
    addIcons({ arrowBack: iconData(arrowBack) });
  }

  /**
   * The route emits its current query on subscription, so the fields are filled before this method
   * ends, while the stored customer arrives later.
   */
  ngOnInit(): void {
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.takeParams(routeQueryText(params)));
    // A missing record and a failed read both become an empty object. Left undefined, the field
    // would keep send() from ever sending.
    this.customer.ready().then(
      (user) => (this.storedUser = user ?? {}),
      () => (this.storedUser = {}),
    );
  }

  /**
   * Ionic keeps a covered page alive, so this hook can run many times for one ngOnInit; the button
   * is taken again at each entry.
   */
  ionViewDidEnter(): void {
    this.backButton.holdWhileShown(this, () => this.handleBackButton());
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
  }

  /**
   * Released here as well, so the hold cannot outlive the page even when the leave hook has not
   * run.
   */
  ngOnDestroy(): void {
    this.backButton.release(this);
  }

  /**
   * Replaces all the fields together. A parameter that is absent becomes the empty text, so
   * nothing from an earlier query survives.
   */
  private takeParams(params: Record<string, string>): void {
    this.navParams = params;
    this.phoneCode = params['phone_code'] ?? '';
    this.phoneNumber = params['phone_number'] ?? '';
    this.userId = params['user_id'] ?? '';
    this.userType = params['user_type'] ?? '';
    this.fromScreen = params['from_screen'] ?? '';
    this.previousState = params['previousState'] ?? '';
    // The cart review's customer gets a code without tapping anything.
    if (this.fromScreen === 'order_summary' && params['callResendVerificationOnLoad'] === 'true') {
      // Must come after the assignments above, since the request reads phoneNumber as soon as it
      // starts.
      void this.resendVerificationCode(false);
    }
  }

  /** The customer's id to send: the session's own when there is one. */
  private async customerId(): Promise<string> {
    // Only null or undefined from the session falls back to the query's id: session '3105' with
    // query '9999' gives '3105'.
    return (await this.auth.sessionUserId()) ?? this.userId;
  }

  // Verify

  protected async send(): Promise<void> {
    // Set before the validity check, so that a tap on an empty or wrong code brings up the error
    // line.
    this.isSubmitted = true;
    this.core.windowResize();
    const stored = this.storedUser;
    // An undefined record means the read is still pending; going on would send an empty user_type
    // that the record might have filled.
    if (this.otpForm.invalid || stored === undefined) {
      return;
    }
    // Any other origin, the empty one included, counts as 'signup'.
    const type: VerificationType = this.fromScreen === 'change_mobile' ? 'change_mobile' : 'signup';
    // A query type 'Company' wins over a stored 'User'; the stored one is used when the query's is
    // empty.
    const body: VerifyMobileRequest = {
      otp: this.otpForm.controls.otp.value,
      user_id: '',
      mobile_number: this.phoneNumber,
      type,
      user_type: this.userType || plainText(stored.user_type),
    };
    // Taken now: new parameters may arrive while the id is read.
    const navParams = this.navParams;
    // True for a login that checkout opened, with previousState 'checkout', and for the cart
    // review itself.
    const continueToCheckout =
      this.previousState === 'checkout' || this.fromScreen === 'order_summary';
    body.user_id = await this.customerId();
    // The promise of send() ends here, before the answer. The callbacks use the local type,
    // navParams and id, so an answer is handled by the query its request was made from.
    this.service.verifyMobileNumber({ ...body }).subscribe({
      next: (answer) => {
        if (answer.settings.success !== '1') {
          void this.core.displayToast(answer.settings.message, 'error');
        } else if (type === 'change_mobile') {
          void this.confirmedNewNumber(answer, body.user_id);
        } else {
          void this.verifiedNumber(answer, navParams, continueToCheckout);
        }
      },
      // The page and the typed code stay as they are, so Verify can be tapped again.
      error: () => console.log('phone verification: request failed'),
    });
  }

  /**
   * Finishes a "signup" verification: opens the session from the answer, navigates, then logs the
   * event.
   */
  private async verifiedNumber(
    answer: ApiAnswer,
    navParams: Record<string, string>,
    toCheckout: boolean,
  ): Promise<void> {
    const user = await this.sessionStart.open(answer, {
      tokens: false,
      loginStatus: false,
      unreadCount: false,
    });
    // Without an opened customer there is nobody to go on with, so neither navigation nor log
    // follows.
    if (!user) {
      return;
    }
    if (toCheckout) {
      // Passes the complete query captured at the tap, so a priceSelected of '2' arrives at
      // checkout as '2'.
      void this.nav.navigateForward('/checkout', { queryParams: { ...navParams } });
    } else {
      void this.nav.navigateForward(STORE_LIST, { replaceUrl: true });
    }
    // Runs without waiting for the navigation to end; an empty id is logged as null.
    this.core.firebaseEventLogForStoreList(
      'OTP verification',
      'OTP success and after user:created event published',
      userIdOf(user) || null,
    );
  }

  private async confirmedNewNumber(answer: ApiAnswer, userId: string): Promise<void> {
    const record = recordRows(answer.data)[0];
    // A success answer needs a record to store. Without one it is shown like a refusal and the
    // customer stays on the page.
    if (!record) {
      void this.core.displayToast(answer.settings.message, 'error');
      return;
    }
    void this.core.displayToast(answer.settings.message, 'success');
    // Awaited so that the new record is stored before the next page opens; a failed write stops
    // the navigation.
    await this.customer.set(record);
    // The number is the one in the returned record, which may be written differently: '698765432'
    // sent, '+212698765432' returned.
    void this.nav.navigateForward('/change-phone-number', {
      queryParams: presentQuery({
        data: 'sidemenu',
        phone_number: record['phone_number'],
        user_id: userId,
        user_type: record['user_type'],
        resetForm: true,
      }),
    });
  }

  // Code, change of number, back

  /** Asks for a new code; the automatic request (`showMessages` false) shows nothing. */
  protected async resendVerificationCode(showMessages = true): Promise<void> {
    // Read before the await, so the request keeps the number that was current when it was asked
    // for.
    const mobileNumber = this.phoneNumber;
    // Clears the previous code on automatic requests too. Since isSubmitted stays set, the
    // required line shows if Verify was tapped earlier.
    this.otpForm.controls.otp.setValue('');
    const body = { user_id: await this.customerId(), mobile_number: mobileNumber };
    this.service.resendVerificationCode(body).subscribe({
      next: (answer) => {
        if (showMessages) {
          const ok = answer.settings.success === '1';
          void this.core.displayToast(answer.settings.message, ok ? 'success' : 'error');
        }
      },
      error: () => console.log('phone verification: code request failed'),
    });
  }

  /**
   * Opens the change of number for the three origins it can return to; from elsewhere it goes one
   * step back.
   */
  protected navToChangePhoneNumber(): void {
    const origin = this.fromScreen;
    if (origin !== 'login' && origin !== 'order_summary' && origin !== 'sign_up') {
      void this.nav.back();
      return;
    }
    // 'login' with previousState 'checkout' becomes 'order_summary'; plain 'login', 'sign_up' and
    // 'order_summary' stay as they are.
    const prevScreen =
      origin === 'login' ? (this.previousState === 'checkout' ? 'order_summary' : 'login') : origin;
    // The query is spread first so that the keys after it win, above all from_screen. An
    // old_phone_number takes the place of the current number, and presentQuery leaves out values
    // that are missing.
    void this.nav.navigateForward('/change-phone-number', {
      queryParams: presentQuery({
        ...this.navParams,
        phone_number: this.navParams['old_phone_number'] || this.phoneNumber,
        user_id: this.userId,
        user_type: this.userType,
        from_screen: 'otp',
        prev_screen: prevScreen,
      }),
    });
  }

  /** The header's back arrow and the Android back button. */
  protected handleBackButton(): void {
    const origin = this.fromScreen;
    // A signed-in customer must not land on the login or sign-up page again, so this page is
    // replaced instead of stepping back.
    if ((origin === 'login' || origin === 'sign_up') && this.core.isUserLoggedIn()) {
      this.replaceWith(this.previousState === 'checkout' ? ORDER_SUMMARY : STORE_LIST);
    } else if (origin === 'order_summary') {
      // With flush_screens 'true' the cart review is opened directly, so the screens of the change
      // of number are not walked through again.
      if (this.navParams['flush_screens'] === 'true') {
        this.replaceWith(ORDER_SUMMARY);
      } else {
        void this.nav.back();
      }
    } else if (this.routes.getPreviousState()) {
      // Reached for a change of number, an unknown origin, and login or sign_up while signed out.
      void this.nav.back();
    } else {
      // With no previous route a step back would have no target, so the store list takes this
      // page's place.
      this.replaceWith(STORE_LIST);
    }
  }

  private replaceWith(url: string): void {
    // Goes forward to the URL while showing the back animation, and replaces the current history
    // entry.
    void this.nav.navigateForward(url, { replaceUrl: true, animationDirection: 'back' });
  }

  /** "required", "ONLY_NUMBERS" or null, after a Verify tap. */
  protected otpError(): string | null {
    // Reads the control on each call, so the line changes as the customer types.
    return this.isSubmitted ? errorLineOf(this.otpForm.controls.otp, RULE_LINES) : null;
  }
}
