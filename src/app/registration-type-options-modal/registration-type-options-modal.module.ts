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
import { RegistrationTypeOptionsModalPageRoutingModule } from './registration-type-options-modal-routing.module';
import { RegistrationTypeOptionsModalPage } from './registration-type-options-modal.page';

@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RegistrationTypeOptionsModalPageRoutingModule,
  ],
  declarations: [RegistrationTypeOptionsModalPage],
})
export class RegistrationTypeOptionsModalPageModule {}
