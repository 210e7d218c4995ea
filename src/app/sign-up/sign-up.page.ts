import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import closeCircle from 'ionicons-svg/close-circle.svg' with { loader: 'text' };
import eye from 'ionicons-svg/eye.svg' with { loader: 'text' };
import eyeOff from 'ionicons-svg/eye-off.svg' with { loader: 'text' };
import logoApple from 'ionicons-svg/logo-apple.svg' with { loader: 'text' };
import logoFacebook from 'ionicons-svg/logo-facebook.svg' with { loader: 'text' };
import logoGoogle from 'ionicons-svg/logo-google.svg' with { loader: 'text' };
import { take } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { plainText } from '../../core/plain-text';
import { isRecord, recordTexts } from '../../core/record-rows';
import { routeQueryText } from '../../core/route-query';
import { ChosenFile, FileChooser } from '../../platform/file-chooser';
import { PlatformInfo } from '../../platform/platform-info';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { SessionStart } from '../../providers/session-start';
import {
  SOCIAL_ID_FIELDS,
  SOCIAL_SIGN_IN_LABELS,
  SOCIAL_TYPES,
  SocialProfile,
  SocialSignInFlow,
  SocialSignInHost,
  SocialType,
} from '../../providers/social-sign-in-flow';
import { errorLineOf } from '../../shared/error-line';
import { removeBlanksOnInput } from '../../shared/no-space-input';
import { ValidationService } from '../../shared/validation.service';
import { RegistrationType } from '../registration-type-options-modal/registration-type-options-modal.page';
import { iconData } from '../../shared/icon-data';

type TextControl = FormControl<string>;

/** The controls of both account types, then the business ones (present only for "Company"). */
interface SignupControls {
  first_name: TextControl;
  last_name: TextControl;
  email: TextControl;
  mobile_number: TextControl;
  /** Absent while a social sign-up is completed. */
  password?: TextControl;
  confirm_password?: TextControl;
  acceptTermsPolicy: FormControl<boolean>;
  full_name?: TextControl;
  address_1?: TextControl;
  address_2?: TextControl;
  ice_number?: TextControl;
  doc_name?: TextControl;
  /** The chosen document's device address; "" when none. */
  vUploadDoc?: TextControl;
}

export type SignupControlName = keyof SignupControls;

/** The body of `app_sign_up` and `app_sign_up_company`; the transport adds `lang_id`. */
export type SignupRequest = Record<string, string | boolean | undefined>;

const BUSINESS_CONTROLS = [
  'full_name',
  'ice_number',
  'doc_name',
  'vUploadDoc',
  'address_1',
  'address_2',
] as const;

/** The rule behind an error line of its own, by the validator's error key. */
const RULE_LINES: Partial<Record<string, string>> = {
  invalidEmailAddress: 'EMAIL_VALIDATION',
  invalidPassword: 'PASSWORD_VALIDATION_CONDITION',
  misMatched: 'PASSWORD_MISMATCHED',
  requiredTrue: 'PLEASE_ACCEPT_TERMS_POLICY',
};

/** What the document chooser offers. */
const DOCUMENT_TYPES = ['image/*', 'application/*', 'text/*'];

/** The multipart part of the company document. */
const DOCUMENT_FILE_KEY = 'vUploadDoc';

/** A registration's success message stays longer than a usual toast. */
const SUCCESS_TOAST_MS = 10000;

/** Global style of a toast whose text holds line breaks. */
const LINE_BREAK_TOAST_CLASS = 'toast-line-breaks';

/** A `<br>` tag in any letter case, with blanks and one "/" allowed before its ">". */
const BR_TAG = /<br\s*\/?\s*>/gi;

/** A server message with each `<br>` tag as a line break. */
export function withLineBreaks(message: unknown): string {
  return plainText(message).replace(BR_TAG, '\n');
}

/** The analytics method of a registration by the form. */
const FORM_SIGNUP_METHOD = 'velmora';

const LEGAL_PAGES = {
  terms_conditions: '/terms-policy-app.html?usage=terms_conditions&lang_id=',
  privacy_policy: '/privacy-policy-app.html?usage=privacy_policy&lang_id=',
} as const;

export type LegalPage = keyof typeof LEGAL_PAGES;

/** A plain text field of the form. */
interface TextFieldView {
  name: SignupControlName;
  /** The label's translation key, also the start of its "is required" line. */
  label: string;
  maxLength?: number;
  /** Its error line stands under it (the company name's stands under the last name's). */
  lineHere: boolean;
}

const text = (validators: ValidatorFn[] = []): TextControl =>
  new FormControl('', { nonNullable: true, validators });

function commonForm(): FormGroup<SignupControls> {
  const { required } = ValidationService;
  return new FormGroup<SignupControls>({
    first_name: text([required, Validators.maxLength(50)]),
    last_name: text([required, Validators.maxLength(50)]),
    email: text([required, ValidationService.emailValidator, Validators.maxLength(100)]),
    mobile_number: text([
      required,
      ValidationService.onlyNumberValidator,
      Validators.maxLength(10),
    ]),
    password: text([required, ValidationService.passwordValidator, Validators.maxLength(50)]),
    // Its equality with the password is judged by the template's appValidateEqual pair.
    confirm_password: text([required, Validators.maxLength(50)]),
    acceptTermsPolicy: new FormControl(false, {
      nonNullable: true,
      validators: ValidationService.requiredTrue,
    }),
  });
}

/**
 * Registration of a personal ("User") or business ("Company") account in one
 * form whose controls follow the chosen type. A business registration may
 * carry a company document, sent as a multipart upload. A success shows the
 * server's message and leads to the login page: registering signs nobody in.
 *
 * Query parameters: `regType` ("User" or "Company"; "User" when absent). Each
 * new set of parameters starts the form afresh.
 */
@Component({
  selector: 'app-sign-up',
  templateUrl: 'sign-up.page.html',
  styleUrl: 'sign-up.page.scss',
  standalone: false,
})
export class SignUpPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly inAppPages = inject(InAppBrowserPagesService);
  private readonly chooser = inject(FileChooser);
  private readonly platform = inject(PlatformInfo);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sessionStart = inject(SessionStart);
  private readonly socialFlow = inject(SocialSignInFlow);
  private readonly socialHost: SocialSignInHost = {
    page: 'sign-up',
    labels: {},
    signedIn: (answer) => this.handleSocialSignupResponse(answer),
  };

  protected signupForm = commonForm();
  protected readonly companyFields: readonly TextFieldView[] = [
    { name: 'full_name', label: 'COMPANY_NAME', maxLength: 50, lineHere: false },
    { name: 'address_1', label: 'BILLING_ADDRESS', maxLength: 50, lineHere: true },
    { name: 'address_2', label: 'BILLING_ADDRESS_2', maxLength: 50, lineHere: true },
    { name: 'ice_number', label: 'ICE_NUMBER', lineHere: true },
  ];
  protected readonly nameFields: readonly TextFieldView[] = [
    { name: 'first_name', label: 'FIRST_NAME', maxLength: 50, lineHere: true },
    { name: 'last_name', label: 'LAST_NAME', maxLength: 50, lineHere: true },
  ];
  protected readonly accountTypes: readonly { value: RegistrationType; label: string }[] = [
    { value: 'User', label: 'INDIVIDUAL_TXT' },
    { value: 'Company', label: 'COMPANY_TXT' },
  ];
  protected regType: RegistrationType = 'User';
  /** A social sign-up is being completed: the query parameters carry its type and profile. */
  protected socialLogin = false;
  /** The query's `social_type`, "" when absent. */
  private socialType = '';
  /** The provider's profile of the completion. */
  private socialObject: SocialProfile | null = null;
  /** The page's query parameters as received. */
  protected navParams: Record<string, string> = {};
  protected isSubmitted = false;
  protected showAppleLocal = false;
  protected newPasswordType: 'password' | 'text' = 'password';
  protected newPasswordIcon: 'eye-off' | 'eye' = 'eye-off';
  protected cnfrmPasswordType: 'password' | 'text' = 'password';
  protected cnfrmPasswordIcon: 'eye-off' | 'eye' = 'eye-off';
  /** The chosen company document's name; "" when none. */
  protected fileName = '';
  /** The chosen company document; the form's `vUploadDoc` holds its address. */
  private document: ChosenFile | null = null;
  /** Texts of the type-switch question, in the language of the page's creation. */
  private labels: Record<string, string> = {};
  /** A registration request or upload is under way. */
  private sending = false;

  constructor() {
    addIcons({
      closeCircle: iconData(closeCircle),
      eye: iconData(eye),
      eyeOff: iconData(eyeOff),
      logoApple: iconData(logoApple),
      logoFacebook: iconData(logoFacebook),
      logoGoogle: iconData(logoGoogle),
    });
  }

  ngOnInit(): void {
    this.translate
      .get(['R_U_SURE', 'PRESERVE_VALUE_SIGN_UP_MSG', ...SOCIAL_SIGN_IN_LABELS])
      .pipe(take(1))
      .subscribe((labels: Record<string, string>) => {
        this.labels = labels;
        this.socialHost.labels = labels;
      });
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.startWith(routeQueryText(params)));
    void this.decideAppleButton();
  }

  /** A fresh form for each new set of query parameters. */
  private startWith(params: Record<string, string>): void {
    this.navParams = params;
    this.socialType = params['social_type'] ?? '';
    this.socialObject = socialProfileOf(this.socialType, params['user']);
    this.socialLogin = this.socialObject !== null;
    // A completion is always personal.
    this.regType = params['regType'] === 'Company' && !this.socialLogin ? 'Company' : 'User';
    this.isSubmitted = false;
    this.signupForm = commonForm();
    this.changeFormAction(this.regType, false);
    if (this.socialObject) {
      const form = this.signupForm;
      form.removeControl('password');
      form.removeControl('confirm_password');
      const { first_name, last_name, email } = this.socialObject;
      form.patchValue({ first_name, last_name, email });
    }
  }

  // Account type

  /** The customer tapped a segment button. */
  protected async segmentChanged(value: RegistrationType): Promise<void> {
    if (value === this.regType || (this.socialLogin && value === 'Company')) {
      return;
    }
    this.regType = value;
    if (!this.holdsTypedValue()) {
      this.changeFormAction(value, false);
      return;
    }
    const alert = await this.alertCtrl.create({
      cssClass: 'vl-alert signup-type-alert',
      header: this.labels['R_U_SURE'],
      message: this.labels['PRESERVE_VALUE_SIGN_UP_MSG'],
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // A dismissal without a choice empties the form like "No".
    this.changeFormAction(value, role === 'confirm');
  }

  private holdsTypedValue(): boolean {
    return Object.entries(this.signupForm.controls).some(
      ([name, control]) => name !== 'acceptTermsPolicy' && !!control?.value,
    );
  }

  /** Rebuilds the form for `type`, keeping the values of the controls both types share when `isPreserv`. */
  changeFormAction(type: RegistrationType, isPreserv: boolean): void {
    const form = this.signupForm;
    if (!isPreserv) {
      form.reset();
    }
    this.isSubmitted = false;
    for (const name of BUSINESS_CONTROLS) {
      form.removeControl(name);
    }
    // The chosen document goes with the business controls and their values.
    this.dropDocument();
    if (type === 'Company') {
      const { required } = ValidationService;
      form.addControl('full_name', text([required, Validators.maxLength(50)]));
      form.addControl('address_1', text([required, Validators.maxLength(50)]));
      form.addControl('address_2', text([Validators.maxLength(50)]));
      form.addControl('ice_number', text([required]));
      form.addControl('doc_name', text());
      form.addControl('vUploadDoc', text());
    }
  }

  // Submission

  protected signup(): void {
    this.isSubmitted = true;
    this.core.windowResize();
    if (this.signupForm.invalid || this.sending) {
      return;
    }
    const request: SignupRequest = { ...this.signupForm.getRawValue() };
    if (this.regType === 'Company') {
      this.companyRegistration(request);
      return;
    }
    const { first_name, last_name } = this.signupForm.getRawValue();
    request['full_name'] = `${first_name} ${last_name}`;
    this.individualRegistration(request);
  }

  individualRegistration(request: SignupRequest): void {
    this.core.showCustomLoader();
    this.addDeviceFields(request);
    if (this.socialLogin && this.socialObject) {
      request[SOCIAL_ID_FIELDS[this.socialType as SocialType]] = this.socialObject.id;
    }
    this.sendAsJson(this.service.normalSignup(request));
  }

  /** The business request: JSON without a document, a multipart upload with one. */
  companyRegistration(request: SignupRequest): void {
    this.core.showCustomLoader();
    this.addDeviceFields(request);
    const document = this.document;
    if (!request['vUploadDoc'] || !document) {
      this.sendAsJson(this.service.companySignup(request));
      return;
    }
    this.core.hideCustomLoader();
    void this.uploadWithDocument(request, document);
  }

  private sendAsJson(answer$: ReturnType<ServiceProvider['normalSignup']>): void {
    this.sending = true;
    answer$.subscribe({
      next: (answer: ApiAnswer) => {
        this.sending = false;
        this.core.hideCustomLoader();
        this.signupLogEvent(this.socialLogin ? this.socialType : FORM_SIGNUP_METHOD);
        void this.handleSignupResponse(answer);
      },
      error: () => {
        this.sending = false;
        this.core.hideCustomLoader();
        console.log('sign-up: request failed');
      },
    });
  }

  private async uploadWithDocument(request: SignupRequest, document: ChosenFile): Promise<void> {
    this.sending = true;
    const overlay = await this.loadingCtrl.create({
      message: 'Uploading...',
      cssClass: 'signup-upload-loader',
    });
    await overlay.present();
    try {
      const answer = await this.service.uploadWithFile('app_sign_up_company', request, document, {
        fileKey: DOCUMENT_FILE_KEY,
      });
      await this.handleSignupResponse(answer);
    } catch (err) {
      // The request holds the password: only the failure's own text is logged.
      console.log(`sign-up: the upload failed (${(err as Error)?.message ?? 'no answer'})`);
    } finally {
      this.sending = false;
      await overlay.dismiss();
    }
  }

  private addDeviceFields(request: SignupRequest): void {
    request['device_type'] = this.core.getCurrentPlatform();
    const token = this.core.getDeviceToken();
    if (token) {
      request['device_token'] = token;
    } else {
      delete request['device_token'];
    }
  }

  /**
   * The answer of every registration request (personal, business, and the
   * completion of a social sign-up, which hands its answer here too). A
   * success shows the message with its `<br>` tags as line breaks for 10 s
   * and opens the login page in place of this one, or, completing a social
   * sign-up, starts the session; anything else shows the message as an error
   * and leaves the page as it is.
   */
  async handleSignupResponse(response: ApiAnswer): Promise<void> {
    const settings = response.settings;
    if (settings.success !== '1' || response.data === undefined || response.data === null) {
      void this.core.displayToast(settings.message, 'error');
      return;
    }
    void this.core.displayToast(withLineBreaks(settings.message), 'success', {
      duration: SUCCESS_TOAST_MS,
      cssClass: LINE_BREAK_TOAST_CLASS,
    });
    if (this.socialLogin) {
      await this.startCompletedSession(response);
      return;
    }
    void this.nav.navigateForward('/login', { replaceUrl: true });
  }

  /** The session of a completed social sign-up; its toast was the registration's. */
  private async startCompletedSession(response: ApiAnswer): Promise<void> {
    const user = await this.sessionStart.open(response, { toast: false, unreadCount: false });
    if (!user) {
      return;
    }
    if (user.mobile_verify === 'No') {
      void this.nav.navigateForward('/otp-verification', {
        queryParams: {
          ...recordTexts(user, ['phone_number', 'user_id']),
          from_screen: 'sign_up',
          user_type: this.regType,
          ...this.navParams,
        },
      });
      return;
    }
    void this.nav.navigateForward('/store-list', { replaceUrl: true });
  }

  /** A social sign-in of this page that found an account. */
  async handleSocialSignupResponse(res: ApiAnswer): Promise<void> {
    const user = await this.sessionStart.open(res, { unreadCount: false });
    if (!user) {
      return;
    }
    if (user.mobile_verify === 'No') {
      void this.nav.navigateForward('/otp-verification', {
        queryParams: {
          ...recordTexts(user, ['phone_code', 'phone_number', 'user_id']),
          from_screen: 'login',
          user_type: this.regType,
          ...this.navParams,
        },
      });
      return;
    }
    void this.nav.navigateForward('/store-list');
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

  private signupLogEvent(method: string): void {
    this.core.firbaseEventTracking(APP_CONSTANTS.FIREBASE_EVENT_NAME_SIGN_UP, {
      [APP_CONSTANTS.FIREBASE_EVENT_PARAM_METHOD]: method,
    });
  }

  protected navToLogin(): void {
    void this.nav.navigateForward('/login');
  }

  // Company document

  protected async uploadFile(): Promise<void> {
    let chosen: ChosenFile | null;
    try {
      chosen = await this.chooser.choose(DOCUMENT_TYPES);
    } catch {
      console.log('sign-up: the file chooser failed');
      chosen = null;
    }
    if (chosen?.mediaType) {
      if (this.core.checkFileType(chosen.mediaType)) {
        this.chooseDocument(chosen);
      } else {
        // A refused file also undoes an earlier choice.
        this.dropDocument();
      }
    }
    this.signupForm.controls.doc_name?.updateValueAndValidity();
  }

  private chooseDocument(chosen: ChosenFile): void {
    this.document = chosen;
    this.fileName = chosen.name;
    this.signupForm.controls.vUploadDoc?.setValue(chosen.address);
    this.signupForm.controls.doc_name?.setValidators(ValidationService.required);
  }

  /** No document chosen any more; the document name is optional again. */
  private dropDocument(): void {
    this.document = null;
    this.fileName = '';
    this.signupForm.controls.vUploadDoc?.setValue('');
    this.signupForm.controls.doc_name?.clearValidators();
  }

  protected removeDoc(): void {
    if (!this.fileName) {
      return;
    }
    this.dropDocument();
    this.signupForm.controls.doc_name?.updateValueAndValidity();
  }

  /** A document name typed makes the document required; a deletion makes it optional. */
  protected docNameChange(event: Event): void {
    const control = this.signupForm.controls.vUploadDoc;
    if (!control) {
      return;
    }
    if (insertedText(event)) {
      control.setValidators(ValidationService.required);
    } else {
      control.clearValidators();
    }
    control.updateValueAndValidity();
  }

  // Fields

  protected noSpaceValidation(event: Event): void {
    removeBlanksOnInput(event, this.signupForm.controls.email);
  }

  /** "required", the translation key of a broken rule, or null: what a control's error line says. */
  protected errorOf(name: SignupControlName): string | null {
    return this.isSubmitted ? errorLineOf(this.signupForm.controls[name], RULE_LINES) : null;
  }

  protected hideShowNewPassword(event: Event): void {
    // The tap stays on the icon: it is no tap on the field itself.
    event.stopPropagation();
    const shown = this.newPasswordType === 'password';
    this.newPasswordType = shown ? 'text' : 'password';
    this.newPasswordIcon = shown ? 'eye' : 'eye-off';
  }

  protected hideShowConfirmPassword(event: Event): void {
    event.stopPropagation();
    const shown = this.cnfrmPasswordType === 'password';
    this.cnfrmPasswordType = shown ? 'text' : 'password';
    this.cnfrmPasswordIcon = shown ? 'eye' : 'eye-off';
  }

  // Legal pages

  /** A link of the terms line: its own navigation (and the box's tick) give way to the page. */
  protected termsAndPolicyOpen(currPageType: LegalPage, event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    const url = `${APP_CONSTANTS.WEB_URL}${LEGAL_PAGES[currPageType]}${this.service.getCurrentLanguage()}`;
    this.openWebLink(url);
  }

  /** Opens a hosted page that can close itself or lead to the contact page, as the new root. */
  openWebLink(currLink: string): void {
    this.inAppPages.openWithCloseWatch(currLink, { contactSignal: true, contactAsRoot: true });
  }

  private async decideAppleButton(): Promise<void> {
    this.showAppleLocal = this.platform.isIos() && (await this.core.checkIOSVersion(13));
  }
}

/** Whether an input event put text in (typing, pasting) rather than taking some out. */
function insertedText(event: Event): boolean {
  const native = (event as CustomEvent<{ event?: Event | null }>).detail?.event ?? event;
  const inputType = (native as InputEvent | null)?.inputType;
  if (typeof inputType === 'string') {
    return inputType.startsWith('insert');
  }
  return (native as InputEvent | null)?.data != null;
}

/** The completion's profile, or null for a plain sign-up (no known type, or no readable profile). */
function socialProfileOf(type: string, userText: string | undefined): SocialProfile | null {
  if (!(SOCIAL_TYPES as readonly string[]).includes(type) || !userText) {
    return null;
  }
  let user: unknown;
  try {
    user = JSON.parse(userText);
  } catch {
    return null;
  }
  if (!isRecord(user)) {
    return null;
  }
  const text = (key: string) => plainText(user[key]);
  return {
    id: text('id'),
    first_name: text('first_name'),
    last_name: text('last_name'),
    email: text('email'),
  };
}
