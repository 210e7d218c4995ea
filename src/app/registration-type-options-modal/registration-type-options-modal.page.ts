import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons/components';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { iconData } from '../../shared/icon-data';

/** Account kind chosen: the `user_type` of a customer and the `regType` of sign-up. */
export type RegistrationType = 'User' | 'Company';

/** Asks which kind of account to create; the opener goes on to sign-up. */
@Component({
  selector: 'app-registration-type-options-modal',
  templateUrl: 'registration-type-options-modal.page.html',
  styleUrl: 'registration-type-options-modal.page.scss',
  standalone: false,
})
export class RegistrationTypeOptionsModalPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() title = '';
  @Input() message = '';
  @Input() btnIndividual = '';
  @Input() btnCompany = '';

  constructor() {
    addIcons({ close: iconData(close) });
  }

  choose(kind: RegistrationType): void {
    this.modalCtrl.dismiss(kind).catch(() => console.log('account type: chooser not closed'));
  }

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => console.log('account type: chooser not closed'));
  }
}
