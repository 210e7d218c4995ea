import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService } from '../../core/customer-record.service';
import { plainText } from '../../core/plain-text';
import { presentQuery } from '../../core/present-query';
import { recordRows } from '../../core/record-rows';
import { routeQueryText } from '../../core/route-query';
import { StorageService } from '../../core/storage.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { AuthenticationService } from '../../providers/service/authentication.service';
import { ServiceProvider } from '../../providers/service/service';
import { errorLineOf } from '../../shared/error-line';
import { ValidationService } from '../../shared/validation.service';

/** The body of both change endpoints; the transport adds `lang_id`. */
export interface ChangeMobileRequest {
  new_mobile_number: string;
  user_id: string;
  old_mobile_number: string;
}

const COUNTRY_PREFIX = '+212';

const RULE_LINES: Partial<Record<string, string>> = {
  invalidPhoneNumber: 'PHONE_NUMBER_VALIDATION_MESSAGE',
  invalidNumberField: 'PHONE_NUMBER_VALIDATION_MESSAGE',
};

/** The number without the country prefix, which the page shows in a box of its own. */
export function currentNumberOf(phoneNumber: string): string {
  return phoneNumber.startsWith(COUNTRY_PREFIX)
    ? phoneNumber.slice(COUNTRY_PREFIX.length)
    : phoneNumber;
}

/**
 * A signed-in customer replaces the account's phone number: directly, when
 * the app configuration lets the change skip the SMS code, else confirmed
 * with the code on the phone verification page. The phone verification also
 * sends its customer here to correct a number, and gets them back.
 */
@Component({
  selector: 'app-change-phone-number',
  templateUrl: 'change-phone-number.page.html',
  styleUrl: 'change-phone-number.page.scss',
  standalone: false,
})
export class ChangePhoneNumberPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly changePhoneNumberForm = new FormGroup({
    new_mobile_number: new FormControl('', {
      nonNullable: true,
      validators: [
        ValidationService.required,
        ValidationService.phoneNumberValidator,
        ValidationService.onlyNumberValidator,
      ],
    }),
  });
  protected isSubmitted = false;
  /** The number now, without "+212"; sent as `old_mobile_number`. */
  protected currentNumber = '';
  /** The query parameter `data`: "sidemenu" shows the menu button and hides Cancel. */
  protected data = '';

  /** Every query parameter as received. */
  private navParams: Record<string, string> = {};

  ngOnInit(): void {
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.navParams = routeQueryText(params);
      this.currentNumber = currentNumberOf(this.navParams['phone_number'] ?? '');
      this.data = this.navParams['data'] ?? '';
    });
  }

  ionViewWillEnter(): void {
    if (this.navParams['resetForm'] === 'true') {
      this.resetForm();
    }
  }

  protected async changeMobileNumber(): Promise<void> {
    this.isSubmitted = true;
    this.core.windowResize();
    if (this.changePhoneNumberForm.invalid) {
      return;
    }
    const navParams = this.navParams;
    const body: ChangeMobileRequest = {
      new_mobile_number: this.changePhoneNumberForm.controls.new_mobile_number.value,
      user_id: navParams['user_id'] ?? '',
      old_mobile_number: this.currentNumber,
    };
    if (body.new_mobile_number === body.old_mobile_number) {
      void this.core.displayToast(this.translate.instant('PHONE_NOT_SAME'), 'error');
      return;
    }
    const [skipCode, sessionUserId] = await Promise.all([
      this.skipsCode(),
      this.auth.sessionUserId(),
    ]);
    body.user_id = sessionUserId ?? body.user_id;
    if (skipCode) {
      this.changeMobileNumberWithoutVerification(body);
    } else {
      this.changeMobileNumberCall(body, navParams);
    }
  }

  /** Only a stored true skips the code; an unread flag keeps the change behind the SMS code. */
  private async skipsCode(): Promise<boolean> {
    try {
      return (await this.storage.get(APP_CONSTANTS.SKIP_OTP_VERIFICATION_KEY)) === true;
    } catch {
      return false;
    }
  }

  private changeMobileNumberWithoutVerification(body: ChangeMobileRequest): void {
    this.service.changeMobileNumberWithoutVerification({ ...body }).subscribe({
      next: (answer) => void this.changedDirectly(answer),
      error: () => console.log('change of number: request failed'),
    });
  }

  private async changedDirectly(answer: ApiAnswer): Promise<void> {
    const record = recordRows(answer.data)[0];
    if (answer.settings.success !== '1' || !record) {
      void this.core.displayToast(answer.settings.message, 'error');
      return;
    }
    await this.customer.set(record);
    this.resetForm();
    // This page stays and takes the new number, as if opened from the menu.
    void this.nav.navigateForward('/change-phone-number', {
      queryParams: presentQuery({
        data: 'sidemenu',
        user_type: record['user_type'],
        phone_number: record['phone_number'],
        user_id: record['user_id'],
      }),
    });
    void this.core.displayToast(answer.settings.message, 'success');
  }

  private changeMobileNumberCall(body: ChangeMobileRequest, navParams: Record<string, string>) {
    this.service.changeMobileNumber({ ...body }).subscribe({
      next: (answer) => {
        const row = recordRows(answer.data)[0];
        const newNumber = plainText(row?.['mobile_number']);
        if (answer.settings.success !== '1' || newNumber === '') {
          void this.core.displayToast(answer.settings.message, 'error');
          return;
        }
        this.toVerification(newNumber, body, navParams);
      },
      error: () => console.log('change of number: request failed'),
    });
  }

  /** The new number is confirmed by its code; the record changes only then. */
  private toVerification(
    newNumber: string,
    body: ChangeMobileRequest,
    navParams: Record<string, string>,
  ): void {
    const userType = navParams['user_type'];
    const queryParams =
      navParams['from_screen'] === 'otp'
        ? {
            ...navParams,
            old_phone_number: body.old_mobile_number,
            phone_number: newNumber,
            user_id: body.user_id,
            user_type: userType,
            from_screen: navParams['prev_screen'],
            prev_screen: 'change_mobile',
            flush_screens: true,
          }
        : {
            phone_number: newNumber,
            user_id: body.user_id,
            user_type: userType,
            from_screen: 'change_mobile',
          };
    void this.nav.navigateForward('/otp-verification', { queryParams: presentQuery(queryParams) });
  }

  protected cancelChangePhoneNumber(): void {
    void this.nav.back();
  }

  /** Empty, and invalid without an error line, until the customer types again. */
  private resetForm(): void {
    const field = this.changePhoneNumberForm.controls.new_mobile_number;
    field.setValue('');
    field.setErrors({});
  }

  /** "required", the rule's line or null, after a Submit tap. */
  protected newNumberError(): string | null {
    return this.isSubmitted
      ? errorLineOf(this.changePhoneNumberForm.controls.new_mobile_number, RULE_LINES)
      : null;
  }
}
