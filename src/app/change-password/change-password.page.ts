import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { ValidationService } from '../../shared/validation.service';

type PasswordField = 'old_password' | 'new_password' | 'confirm_password';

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
  /** Which fields show their text. */
  protected readonly shown: Record<PasswordField, boolean> = {
    old_password: false,
    new_password: false,
    confirm_password: false,
  };
  private userId = '';

  constructor() {
    addIcons({ eye, eyeOff });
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
        const message = answer?.settings?.message ?? '';
        if (String(answer?.settings?.success ?? '') !== '1') {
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

  private toggle(field: PasswordField): void {
    this.shown[field] = !this.shown[field];
  }

  protected hideShowOldPassword(): void {
    this.toggle('old_password');
  }

  protected hideShowNewPassword(): void {
    this.toggle('new_password');
  }

  protected hideShowConfirmPassword(): void {
    this.toggle('confirm_password');
  }
}
