import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';

/** Result of the login-or-register popover. */
export interface LoginOptionsResult {
  action: 'login' | 'register';
}

const LABEL_KEYS = ['LOGIN_GUIDELINE_OPTION', 'LOGIN', 'REGISTER'];

/** Offers a guest who tapped a store to log in or register; the opener navigates. */
@Component({
  selector: 'login-options',
  templateUrl: 'login-options-modal.component.html',
  styleUrl: 'login-options-modal.component.scss',
  standalone: false,
})
export class LoginOptionsModalComponent {
  private readonly popoverCtrl = inject(PopoverController);

  /** In the language in force when the popover opens. */
  readonly labels: Record<string, string> = inject(TranslateService).instant(LABEL_KEYS);

  login(): void {
    this.close({ action: 'login' });
  }

  register(): void {
    this.close({ action: 'register' });
  }

  private close(result: LoginOptionsResult): void {
    this.popoverCtrl.dismiss(result).catch(() => console.log('login options: popover not closed'));
  }
}
