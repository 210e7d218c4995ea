/*
 * Takes an email address, sends it to the service and reports the answer as a toast. `send` lets a
 * request out only when the form is valid and no earlier one is pending, which `sending` tracks.
 * Success leaves the page; a refusal or a failed request keeps the customer on the form, ready to
 * try again.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons/components';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { CoreService } from '../../core/core-service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { ValidationService } from '../../shared/validation.service';
import { iconData } from '../../shared/icon-data';

/** Asks the server to start a password reset; opened over the login page and back to it. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.page.html',
  styleUrl: 'forgot-password.page.scss',
  standalone: false,
})
export class ForgotPasswordPage {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly nav = inject(NavController);

  protected readonly forgotForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [ValidationService.required, ValidationService.emailValidator],
    }),
  });
  protected isSubmitted = false;
  /** True from the tap that sends until its answer (or failure) arrives. */
  protected sending = false;

  constructor() {
    addIcons({ arrowBack: iconData(arrowBack) });
  }

  protected send(): void {
    // Set before the validity check, so an attempt with an invalid form counts as submitted too.
    this.isSubmitted = true;
    this.core.windowResize();
    if (this.forgotForm.invalid || this.sending) {
      return;
    }
    this.sending = true;
    this.service.forgotPassword({ email: this.forgotForm.controls.email.value }).subscribe({
      next: (answer: ApiAnswer) => {
        // Cleared in both callbacks; left true, it would block every later attempt.
        this.sending = false;
        const message = answer.settings.message;
        // The flag is text: '1' goes back, while anything else, such as '0', shows the message as
        // an error and stays.
        if (answer.settings.success === '1') {
          void this.core.displayToast(message, 'success');
          this.back();
        } else {
          void this.core.displayToast(message, 'error');
        }
      },
      error: () => {
        this.sending = false;
        console.log('forgotten password: request failed');
      },
    });
  }

  protected back(): void {
    void this.nav.back();
  }
}
