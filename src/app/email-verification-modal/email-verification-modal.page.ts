import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons/components';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { CoreService } from '../../core/core-service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { ValidationService } from '../../shared/validation.service';
import { iconData } from '../../shared/icon-data';

/**
 * Shown when a login is refused for an unconfirmed e-mail address: the
 * server's explanation, the address (which the customer may correct) and the
 * resend of the activation link. A successful resend closes it with the
 * address as sent; the login page puts that into its field.
 */
@Component({
  selector: 'app-email-verification-modal',
  templateUrl: 'email-verification-modal.page.html',
  styleUrl: 'email-verification-modal.page.scss',
  standalone: false,
})
export class EmailVerificationModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);

  @Input() title = '';
  /** Server HTML; sanitised when shown. */
  @Input() message = '';
  @Input() resendBtnLabel = '';
  /** Server HTML; sanitised when shown. */
  @Input() changeEmailNote = '';
  @Input() userId = '';
  @Input() email = '';

  protected changeEmailForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [ValidationService.required, ValidationService.emailValidator],
    }),
  });
  protected isSubmitted = false;

  constructor() {
    addIcons({ arrowBack: iconData(arrowBack) });
  }

  ngOnInit(): void {
    // The inputs are set by the opener before the first check.
    this.changeEmailForm.setValue({ email: this.email ?? '' });
  }

  protected submit(): void {
    this.isSubmitted = true;
    if (this.changeEmailForm.invalid) {
      return;
    }
    // Sent as typed: the server decides what blanks around it mean.
    const email = this.changeEmailForm.controls.email.value;
    this.service.resendEmailVerification({ email, user_id: this.userId }).subscribe({
      next: (answer: ApiAnswer) => {
        const message = answer.settings.message;
        if (answer.settings.success === '1') {
          void this.core.displayToast(message, 'success');
          this.close(email);
        } else {
          void this.core.displayToast(message, 'error');
        }
      },
      error: () => console.log('e-mail verification: resend request failed'),
    });
  }

  protected close(address?: string): void {
    const closing =
      address === undefined ? this.modalCtrl.dismiss() : this.modalCtrl.dismiss(address);
    closing.catch(() => console.log('e-mail verification: modal not closed'));
  }
}
