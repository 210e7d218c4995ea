import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import call from 'ionicons-svg/call.svg' with { loader: 'text' };
import chatbubbleEllipses from 'ionicons-svg/chatbubble-ellipses.svg' with { loader: 'text' };
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord, userIdOf } from '../../core/customer-record.service';
import { recordRows } from '../../core/record-rows';
import { AppVersion } from '../../platform/app-version';
import { PlatformInfo } from '../../platform/platform-info';
import { SystemLauncher } from '../../platform/system-launcher';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { ValidationService } from '../../shared/validation.service';
import { ContactReason } from './contact-reason';
import {
  MESSENGER_UNAVAILABLE,
  NO_NATIVE_VERSION,
  displaySupportNumber,
  messengerLinks,
} from './support-channels';
import { iconData } from '../../shared/icon-data';

type ContactField = 'name' | 'email' | 'mobile_number' | 'message';

/** The one-line inputs, in their order on the screen. */
const TEXT_INPUTS: readonly {
  field: ContactField;
  /** Names the input and its error line for the style sheet and the tests. */
  css: string;
  label: string;
  type: 'text' | 'email' | 'tel';
  maxlength: number;
}[] = [
  { field: 'name', css: 'name', label: 'NAME', type: 'text', maxlength: 50 },
  { field: 'email', css: 'email', label: 'EMAIL_ADDRESS', type: 'email', maxlength: 100 },
  { field: 'mobile_number', css: 'phone', label: 'PHONE_NUMBER', type: 'tel', maxlength: 10 },
];

/** The error line of a field: the empty-field key first, then the format key. */
const ERROR_KEYS: Record<ContactField, { required: string; format?: string }> = {
  name: { required: 'NAME_REQ' },
  email: { required: 'EMAIL_REQ', format: 'EMAIL_VALIDATION' },
  mobile_number: { required: 'PHONE_REQ', format: 'PHONE_NUMBER_VALIDATION_MESSAGE' },
  message: { required: 'COMMENT_VALIDATION' },
};

function createForm() {
  const text = (...validators: ValidatorFn[]) =>
    new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    name: text(ValidationService.required),
    email: text(ValidationService.required, ValidationService.emailValidator),
    mobile_number: text(ValidationService.required, ValidationService.phoneNumberValidator),
    subject_master_id: new FormControl<unknown>('', { nonNullable: true }),
    message: text(ValidationService.required),
  });
}

/** A record field as the text an input shows; empty when it is missing. */
function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The contact form, open to guests and prefilled for a customer, with the
 * support channels: the phone line, the Messenger button and the installed
 * app's version. A sent message makes the home page the new root.
 */
@Component({
  selector: 'app-contact-us',
  templateUrl: 'contact-us.page.html',
  styleUrl: 'contact-us.page.scss',
  standalone: false,
})
export class ContactUsPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly nav = inject(NavController);
  private readonly launcher = inject(SystemLauncher);
  private readonly platform = inject(PlatformInfo);
  private readonly appVersion = inject(AppVersion);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);

  readonly contactForm = createForm();
  /** Submit was tapped since the page opened or the last send: error lines show. */
  isSubmitted = false;
  /** A message is on its way; Submit waits for its answer. */
  isSending = false;
  currentUserId = '';
  user: UserRecord | null = null;
  AvaibilityList: ContactReason[] = [];
  currentAppVersion = '';

  /** Fixed English in both languages. */
  protected readonly callCaption = 'Click to Call.';
  protected readonly supportNumber = displaySupportNumber(APP_CONSTANTS.SUPPORT_PHONE_NUMBER);
  protected readonly textInputs = TEXT_INPUTS;

  constructor() {
    addIcons({ call: iconData(call), chatbubbleEllipses: iconData(chatbubbleEllipses) });
  }

  ngOnInit(): void {
    this.fillAvailability();
    void this.prefillFromCustomer();
  }

  ionViewWillEnter(): void {
    this.setAppVersion();
  }

  /** The translation key of the field's error line, or null while none shows. */
  protected errorKey(field: ContactField): string | null {
    const errors = this.isSubmitted ? this.contactForm.controls[field].errors : null;
    if (!errors) {
      return null;
    }
    const keys = ERROR_KEYS[field];
    return errors['required'] ? keys.required : (keys.format ?? null);
  }

  fillAvailability(): void {
    this.service
      .getAvaibilityList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: ApiAnswer) => {
          if (answer.settings.success !== '1') {
            this.AvaibilityList = [];
            return;
          }
          this.AvaibilityList = recordRows<ContactReason>(answer.data);
          if (this.AvaibilityList.length > 0) {
            this.contactForm.controls.subject_master_id.setValue(
              this.AvaibilityList[0].subject_master_id,
            );
          }
        },
        error: () => console.log('contact: reason list request failed'),
      });
  }

  contactUs(): void {
    this.isSubmitted = true;
    this.core.windowResize();
    if (this.contactForm.invalid || this.isSending) {
      return;
    }
    const form = this.contactForm.getRawValue();
    const request = {
      name: form.name,
      email: form.email,
      mobile_number: form.mobile_number,
      subject_master_id: form.subject_master_id ?? '',
      message: form.message,
      ...(this.currentUserId !== '' ? { user_id: this.currentUserId } : {}),
    };
    this.isSending = true;
    this.service
      .addContactUs(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: ApiAnswer) => {
          this.isSending = false;
          if (answer.settings.success === '1') {
            this.messageSent(answer.settings.message);
          } else {
            void this.core.displayToast(answer.settings.message, 'error');
          }
        },
        error: () => {
          this.isSending = false;
          // The form stays as typed; without a word the tap would seem lost.
          void this.core.displayToast(undefined, 'error');
        },
      });
  }

  /** Dials the support line; the outcome is only logged. */
  async dialNumber(): Promise<void> {
    const dialled = await this.launcher.openUrl(`tel:${APP_CONSTANTS.SUPPORT_PHONE_NUMBER}`);
    console.log(dialled ? 'contact: support line dialled' : 'contact: support line not dialled');
  }

  /**
   * The Messenger conversation: the app link first; only when the system
   * refuses it at once, the app link again if Messenger is installed, else
   * the web conversation in the in-app browser.
   */
  async handleFbMessenger(): Promise<void> {
    const overlay = await this.showLoader();
    if (!this.platform.isPhone()) {
      await this.hideLoader(overlay);
      void this.core.displayToast(MESSENGER_UNAVAILABLE, 'error');
      return;
    }
    const links = messengerLinks(this.platform.kind());
    await this.hideLoader(overlay);
    if (links.appLink !== '' && (await this.launcher.openUrl(links.appLink))) {
      return;
    }
    if (links.availabilityId === '' || links.appLink === '') {
      void this.core.displayToast(MESSENGER_UNAVAILABLE, 'error');
      return;
    }
    if (await this.launcher.canOpenUrl(links.availabilityId)) {
      await this.launcher.openUrl(links.appLink);
    } else {
      this.core.openWebLinkUsingInAppBrowser(links.webLink);
    }
  }

  /** Read at every showing; a failed read keeps the last version shown. */
  setAppVersion(): void {
    if (!this.platform.isPhone()) {
      this.currentAppVersion = NO_NATIVE_VERSION;
      return;
    }
    this.appVersion.getVersionNumber().then(
      (version) => (this.currentAppVersion = version),
      () => console.log('contact: app version not read'),
    );
  }

  private async prefillFromCustomer(): Promise<void> {
    const user = await this.customer.ready().catch(() => null);
    this.user = user;
    this.currentUserId = userIdOf(user);
    if (!user) {
      return;
    }
    const controls = this.contactForm.controls;
    const prefill: [FormControl<string>, unknown][] = [
      [controls.name, user.first_name],
      [controls.email, user.email],
      [controls.mobile_number, user.phone_number],
    ];
    for (const [control, value] of prefill) {
      // What the visitor typed while the record was read stays.
      if (control.value === '') {
        control.setValue(fieldText(value));
      }
    }
  }

  private messageSent(message: unknown): void {
    void this.core.displayToast(message, 'success');
    this.isSubmitted = false;
    void this.nav.navigateRoot('/store-list');
    this.core.firebaseEventLogForStoreList(
      'Contact Us Page',
      'contact us form submit success',
      this.currentUserId === '' ? null : this.currentUserId,
    );
  }

  private async showLoader(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const overlay = await this.loadingCtrl.create({});
      await overlay.present();
      return overlay;
    } catch {
      return undefined;
    }
  }

  private async hideLoader(overlay: HTMLIonLoadingElement | undefined): Promise<void> {
    await overlay?.dismiss().catch(() => undefined);
  }
}
