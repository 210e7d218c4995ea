import { ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import eye from 'ionicons-svg/eye.svg' with { loader: 'text' };
import eyeOff from 'ionicons-svg/eye-off.svg' with { loader: 'text' };
import logoApple from 'ionicons-svg/logo-apple.svg' with { loader: 'text' };
import logoFacebook from 'ionicons-svg/logo-facebook.svg' with { loader: 'text' };
import logoGoogle from 'ionicons-svg/logo-google.svg' with { loader: 'text' };
import mailOutline from 'ionicons-svg/mail-outline.svg' with { loader: 'text' };
import { take } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { Events } from '../../core/events';
import { plainText } from '../../core/plain-text';
import { isRecord, recordRows } from '../../core/record-rows';
import { RootViewLift } from '../../core/root-view-lift';
import { routeQueryText } from '../../core/route-query';
import { DeviceInfo } from '../../platform/device-info';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { PlatformInfo } from '../../platform/platform-info';
import { LoginCredentials, RememberedLogin } from '../../providers/remembered-login';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { SessionStart } from '../../providers/session-start';
import {
  SOCIAL_SIGN_IN_LABELS,
  SocialSignInFlow,
  SocialSignInHost,
} from '../../providers/social-sign-in-flow';
import { removeBlanksOnInput } from '../../shared/no-space-input';
import { ValidationService } from '../../shared/validation.service';
import { EmailVerificationModalPage } from '../email-verification-modal/email-verification-modal.page';
import { createRegistrationTypeChooser } from '../registration-type-options-modal/registration-type-chooser';
import { RegistrationType } from '../registration-type-options-modal/registration-type-options-modal.page';
import { iconData } from '../../shared/icon-data';

/** The body of `app_login`; the transport adds `lang_id` to it. */
export interface LoginRequest extends LoginCredentials {
  device_type?: string;
  device_name?: string;
  device_os?: string;
  device_token?: string;
  /** Only in the retry after the personal-or-professional question. */
  user_type?: RegistrationType;
  lang_id?: string;
}

/** How far the app is lifted above the keyboard while the password is typed (Android). */
const PASSWORD_LIFT_PX = 200;

/** The store-list analytics actions of the two ways a login succeeds. */
const FIRST_ANSWER_ACTION = 'App login / Social login';
const ROLE_RETRY_ACTION = 'after Role selection';

/**
 * Sign-in by e-mail or phone number and password. A success starts the
 * session and leads on (phone verification, checkout or the store list);
 * the server may first ask for the account kind ("2") or for a confirmed
 * e-mail address ("3").
 */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly sessionStart = inject(SessionStart);
  private readonly remembered = inject(RememberedLogin);
  private readonly device = inject(DeviceInfo);
  private readonly platform = inject(PlatformInfo);
  private readonly rootLift = inject(RootViewLift);
  private readonly backButton = inject(HardwareBackButton);
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly socialFlow = inject(SocialSignInFlow);
  private readonly socialHost: SocialSignInHost = {
    page: 'login',
    labels: {},
    signedIn: (answer) => this.handleLoginRes(answer, FIRST_ANSWER_ACTION),
  };

  protected readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: ValidationService.required }),
    password: new FormControl('', { nonNullable: true, validators: ValidationService.required }),
    remember_me: new FormControl(false, { nonNullable: true }),
  });

  /** The query parameter `data` as received; "checkout" leads on to checkout. */
  protected previousState = '';
  /** Every query parameter as received; they travel on after sign-in. */
  private navParams: Record<string, string> = {};
  protected isSubmitted = false;
  protected passwordType: 'password' | 'text' = 'password';
  protected passwordIcon: 'eye-off' | 'eye' = 'eye-off';
  protected showAppleLocal = false;
  private isRegisterModalOpen = false;
  private registerModal: HTMLIonModalElement | null = null;
  private verificationModal: HTMLIonModalElement | null = null;
  /** The body of the last login request, kept for the account-type retry. */
  private loginRequestObj: LoginRequest | null = null;

  constructor() {
    addIcons({
      arrowBack: iconData(arrowBack),
      eye: iconData(eye),
      eyeOff: iconData(eyeOff),
      logoApple: iconData(logoApple),
      logoFacebook: iconData(logoFacebook),
      logoGoogle: iconData(logoGoogle),
      mailOutline: iconData(mailOutline),
    });
  }

  ngOnInit(): void {
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.navParams = routeQueryText(params);
      this.previousState = this.navParams['data'] ?? '';
    });
    this.translate
      .get(SOCIAL_SIGN_IN_LABELS)
      .pipe(take(1))
      .subscribe((labels: Record<string, string>) => (this.socialHost.labels = labels));
    void this.prefillRememberedLogin();
    void this.decideAppleButton();
  }

  // Social sign-in

  protected loginWithFB(): Promise<void> {
    return this.socialFlow.facebook(this.socialHost);
  }

  protected loginWithGooglePlus(): Promise<void> {
    return this.socialFlow.google(this.socialHost);
  }

  protected loginWithApple(): Promise<void> {
    return this.socialFlow.apple(this.socialHost);
  }

  ionViewDidEnter(): void {
    this.isSubmitted = false;
    this.backButton.holdWhileShown(this, () => this.handleBack());
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
    this.removeHeight();
  }

  ngOnDestroy(): void {
    this.backButton.release(this);
    this.removeHeight();
  }

  // Sign-in

  protected login(): void {
    this.isSubmitted = true;
    this.core.windowResize();
    if (this.loginForm.invalid) {
      return;
    }
    const { email, password, remember_me } = this.loginForm.getRawValue();
    const request: LoginRequest = { email, password, remember_me };
    this.loginRequestObj = request;
    void this.loginCall(request, false);
  }

  /** The retry with the account kind chosen in the personal-or-professional question. */
  private handleRoleSelection(userType: RegistrationType): void {
    if (!this.loginRequestObj) {
      return;
    }
    void this.loginCall({ ...this.loginRequestObj, user_type: userType }, true);
  }

  private async loginCall(request: LoginRequest, roleRetry: boolean): Promise<void> {
    await this.addDeviceFields(request);
    this.service.normalLogin(request).subscribe({
      next: (answer: ApiAnswer) => void this.handleLoginAnswer(answer, request, roleRetry),
      error: () => console.log('login: request failed'),
    });
  }

  private async addDeviceFields(request: LoginRequest): Promise<void> {
    const facts = await this.device.facts();
    request.device_type = this.core.getCurrentPlatform();
    request.device_name = `${facts.manufacturer} ${facts.model}`;
    request.device_os = `${facts.platformName} ${facts.osVersion}`;
    // Read afresh: the push token may have come since the first request.
    const token = this.core.getDeviceToken();
    if (token) {
      request.device_token = token;
    } else {
      delete request.device_token;
    }
  }

  private async handleLoginAnswer(
    answer: ApiAnswer,
    request: LoginRequest,
    roleRetry: boolean,
  ): Promise<void> {
    const success = answer.settings.success;
    if (success === '2' && !roleRetry) {
      this.logFirebaseLoginEvent();
      await this.showConfirm();
    } else if (success === '1') {
      if (!roleRetry) {
        this.logFirebaseLoginEvent();
      }
      await this.handleLoginRes(
        answer,
        roleRetry ? ROLE_RETRY_ACTION : FIRST_ANSWER_ACTION,
        request,
      );
    } else if (success === '3') {
      await this.emailVerificationAlert(answer.data);
    } else {
      void this.core.displayToast(answer.settings.message, 'error');
    }
  }

  /**
   * Starts the session of a successful sign-in answer and leads on; the
   * social sign-in calls it too. With the password login's `credentials` the
   * remembered login follows the box, once the sign-in has succeeded.
   */
  async handleLoginRes(
    answer: ApiAnswer,
    action: string,
    credentials?: LoginCredentials,
  ): Promise<boolean> {
    const user = await this.sessionStart.open(answer);
    if (!user) {
      return false;
    }
    if (credentials) {
      await this.remembered.keep(credentials);
    }
    this.sessionStart.leadOn(user, {
      navParams: this.navParams,
      previousState: this.previousState,
      action,
    });
    return true;
  }

  private logFirebaseLoginEvent(): void {
    this.core.firbaseEventTracking(APP_CONSTANTS.FIREBASE_EVENT_NAME_LOGIN, {
      [APP_CONSTANTS.FIREBASE_EVENT_PARAM_METHOD]: 'velmora',
    });
  }

  /** The personal-or-professional question; closed without a choice it does nothing. */
  private async showConfirm(): Promise<void> {
    const t = this.translate.instant([
      'LOGIN',
      'SELECT_USER_ROLE',
      'COMPANY_TXT',
      'INDIVIDUAL_TXT',
    ]);
    const alert = await this.alertCtrl.create({
      cssClass: 'vl-alert login-role-alert',
      header: t['LOGIN'],
      message: t['SELECT_USER_ROLE'],
      buttons: [
        { text: t['COMPANY_TXT'], handler: () => this.handleRoleSelection('Company') },
        { text: t['INDIVIDUAL_TXT'], handler: () => this.handleRoleSelection('User') },
      ],
    });
    await alert.present();
  }

  /** The e-mail address is not confirmed: the modal resends the link and may correct the address. */
  private async emailVerificationAlert(data: unknown): Promise<void> {
    const record = isRecord(data) ? data : {};
    const emailData = isRecord(record['email_data']) ? record['email_data'] : {};
    const account = recordRows(record['check_email_passwords'])[0] ?? {};
    const modal = await this.modalCtrl.create({
      component: EmailVerificationModalPage,
      componentProps: {
        title: plainText(emailData['title']),
        message: plainText(emailData['message']),
        resendBtnLabel: plainText(emailData['resend_btn']),
        changeEmailNote: plainText(emailData['change_email_note']),
        userId: plainText(account['user_id']),
        email: plainText(account['email']),
      },
      backdropDismiss: false,
      cssClass: 'email-verification-modal',
      presentingElement: this.outlet?.nativeEl,
    });
    this.verificationModal = modal;
    void modal.onDidDismiss().then(({ data: address }) => {
      if (this.verificationModal === modal) {
        this.verificationModal = null;
      }
      if (typeof address === 'string') {
        this.loginForm.controls.email.setValue(address);
      }
    });
    await modal.present();
  }

  // Register, forgotten password, back

  protected async showRegisterSelection(): Promise<void> {
    const modal = await createRegistrationTypeChooser(this.modalCtrl, this.translate, {
      backdropDismiss: true,
      presentingElement: this.outlet?.nativeEl,
    });
    this.registerModal = modal;
    void modal.onDidDismiss().then(({ data }) => {
      this.isRegisterModalOpen = false;
      if (this.registerModal === modal) {
        this.registerModal = null;
      }
      if (data === 'User' || data === 'Company') {
        this.openSignup(data);
      }
    });
    await modal.present();
    this.isRegisterModalOpen = this.registerModal === modal;
  }

  private openSignup(type: RegistrationType): void {
    void this.nav.navigateForward('/sign-up', { queryParams: { regType: type } });
  }

  protected openForgotPwd(): void {
    void this.nav.navigateForward('/forgot-password');
  }

  /** The header's back arrow and the Android back button: the page's own modal first. */
  protected handleBack(): void {
    if (this.isRegisterModalOpen && this.registerModal) {
      void this.registerModal.dismiss();
      return;
    }
    if (this.verificationModal) {
      void this.verificationModal.dismiss();
      return;
    }
    this.events.publish('appBackButtonRegisterFn', null);
  }

  // Fields

  /** The e-mail or phone field loses its outer blanks and its first inner space. */
  protected noSpaceValidation(event: Event): void {
    removeBlanksOnInput(event, this.loginForm.controls.email);
  }

  protected hideShowPassword(event?: Event): void {
    // The tap stays on the icon: it is no tap on the field itself.
    event?.stopPropagation();
    const shown = this.passwordType === 'password';
    this.passwordType = shown ? 'text' : 'password';
    this.passwordIcon = shown ? 'eye' : 'eye-off';
    this.changes.detectChanges();
  }

  /** Android: the app is lifted above the keyboard while the password is typed. */
  protected addHeight(): void {
    if (this.platform.isAndroid()) {
      this.rootLift.set('page', PASSWORD_LIFT_PX);
    }
  }

  protected removeHeight(): void {
    if (this.platform.isAndroid()) {
      this.rootLift.set('page', 0);
    }
  }

  // Set-up

  private async prefillRememberedLogin(): Promise<void> {
    // Without one the form stays as built (empty, the box unticked).
    const remembered = await this.remembered.read();
    if (remembered) {
      this.loginForm.patchValue(remembered);
    }
  }

  private async decideAppleButton(): Promise<void> {
    this.showAppleLocal = this.platform.isIos() && (await this.core.checkIOSVersion(13));
  }
}
