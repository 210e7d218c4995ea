import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { RegistrationTypeOptionsModalPage } from './registration-type-options-modal.page';

/** Import where a page opens the account-type chooser; it brings no route. */
@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  declarations: [RegistrationTypeOptionsModalPage],
  // The controller its component closes itself with; the pages that import this module get it too.
  providers: [ModalController],
  exports: [RegistrationTypeOptionsModalPage],
})
export class RegistrationTypeOptionsModalOverlayModule {}

// For the openers that load it on first use.
export { RegistrationTypeOptionsModalPage };
