import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons/components';
import eye from 'ionicons-svg/eye.svg' with { loader: 'text' };
import eyeOff from 'ionicons-svg/eye-off.svg' with { loader: 'text' };
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { errorLineOf } from '../../shared/error-line';
import { ValidationService } from '../../shared/validation.service';
import { iconData } from '../../shared/icon-data';

type PasswordField = 'old_password' | 'new_password' | 'confirm_password';

interface PasswordFieldView {
  name: PasswordField;
  /** The label's translation key, also the start of its "is required" line. */
  label: string;
  /** Never cleared by typing into it again (a hidden password field otherwise is). */
  keepsOnEdit?: boolean;
  /** The field it must equal (`appValidateEqual`); "" for none. */
  equalTo: string;
  /** The primary field of the equal pair. */
  reverse?: boolean;
}

/** Under each field, after a submit: the missing value first, then its rule. */
const RULE_LINES: Partial<Record<string, string>> = {
  invalidPassword: 'PASSWORD_VALIDATION_CONDITION',
  misMatched: 'PASSWORD_MISMATCHED',
};

/**
 * A signed-in customer replaces the password: the old one, the new one
 * twice. The customer stays signed in; success opens the store list as the
 * new root.
 */
@Component({
  selector: 'app-change-password',
  templateUrl: 'change-password.page.html',
  styleUrl: 'change-password.page.scss',
  standalone: false,
})
export class ChangePasswordPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly nav = inject(NavController);

  protected readonly changePasswordForm = new FormGroup({
    old_password: new FormControl('', {
      nonNullable: true,
      validators: ValidationService.required,
    }),
    new_password: new FormControl('', {
      nonNullable: true,
      validators: [ValidationService.required, ValidationService.passwordValidator],
    }),
    // Its equality with the new password is judged by the template's appValidateEqual pair.
    confirm_password: new FormControl('', {
      nonNullable: true,
      validators: ValidationService.required,
    }),
  });
  protected isSubmitted = false;
  /** The three fields top to bottom; the new password and its confirmation judge each other. */
  protected readonly fields: readonly PasswordFieldView[] = [
    { name: 'old_password', label: 'OLD_PASSWORD', keepsOnEdit: true, equalTo: '' },
    { name: 'new_password', label: 'NEW_PASSWORD', equalTo: 'confirm_password', reverse: true },
    { name: 'confirm_password', label: 'CONFIRM_NEW_PASSWORD', equalTo: 'new_password' },
  ];
  /** Which fields show their text. */
  protected readonly shown: Record<PasswordField, boolean> = {
    old_password: false,
    new_password: false,
    confirm_password: false,
  };
  private userId = '';

  constructor() {
    addIcons({ eye: iconData(eye), eyeOff: iconData(eyeOff) });
  }

  ngOnInit(): void {
    this.customer.ready().then(
      (user) => (this.userId = userIdOf(user)),
      () => console.log('change password: the stored customer could not be read'),
    );
  }

  protected changePassword(): void {
    this.isSubmitted = true;
    this.core.windowResize();
    if (this.changePasswordForm.invalid) {
      return;
    }
    const { old_password, new_password } = this.changePasswordForm.getRawValue();
    this.changePasswordCall({ old_password, new_password, user_id: this.userId });
  }

  private changePasswordCall(body: Record<string, string>): void {
    this.service.changePassword(body).subscribe({
      next: (answer: ApiAnswer) => {
        const message = answer.settings.message;
        if (answer.settings.success !== '1') {
          void this.core.displayToast(message, 'error');
          return;
        }
        void this.core.displayToast(message, 'success');
        void this.nav.navigateRoot('/store-list');
        this.core.firebaseEventLogForStoreList(
          'Change Password Page',
          'change password form submit success',
          this.userId || null,
        );
      },
      error: () => console.log('change password: request failed'),
    });
  }

  /** "required", the translation key of a broken rule, or null: what the field's line says. */
  protected errorOf(field: PasswordField): string | null {
    return this.isSubmitted
      ? errorLineOf(this.changePasswordForm.controls[field], RULE_LINES)
      : null;
  }

  protected toggle(field: PasswordField): void {
    this.shown[field] = !this.shown[field];
  }
}
