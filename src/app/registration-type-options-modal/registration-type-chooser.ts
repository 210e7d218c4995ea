import type { ModalController } from '@ionic/angular/modal-controller';
import type { TranslateService } from '@ngx-translate/core';
import { RegistrationTypeOptionsModalPage } from './registration-type-options-modal.page';

/** How an opener shows the chooser; the openers differ on a tap beside it. */
export interface ChooserOptions {
  backdropDismiss: boolean;
  /** The page it is presented over, so that on iOS a swipe down closes its card. */
  presentingElement?: HTMLElement;
}

/**
 * The account-type chooser with its texts in the language of the moment; the
 * opener presents it and goes on to the sign-up with the chosen kind.
 */
export function createRegistrationTypeChooser(
  modalCtrl: ModalController,
  translate: TranslateService,
  options: ChooserOptions,
): Promise<HTMLIonModalElement> {
  const t = translate.instant([
    'CREATE_AN_ACCOUNT',
    'SELECT_REGISTRATION_TYPE',
    'INDIVIDUAL_TXT',
    'COMPANY_TXT',
  ]);
  return modalCtrl.create({
    component: RegistrationTypeOptionsModalPage,
    componentProps: {
      title: t['CREATE_AN_ACCOUNT'],
      message: t['SELECT_REGISTRATION_TYPE'],
      btnIndividual: t['INDIVIDUAL_TXT'],
      btnCompany: t['COMPANY_TXT'],
    },
    cssClass: 'my-custom-select-register-option',
    ...options,
  });
}
