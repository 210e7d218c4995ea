import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { RegistrationTypeOptionsModalPage } from './registration-type-options-modal.page';

/** Import where a page opens the account-type chooser; it brings no route. */
@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  declarations: [RegistrationTypeOptionsModalPage],
  exports: [RegistrationTypeOptionsModalPage],
})
export class RegistrationTypeOptionsModalOverlayModule {}
