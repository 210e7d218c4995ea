import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EmailVerificationModalPageRoutingModule } from './email-verification-modal-routing.module';
import { EmailVerificationModalPage } from './email-verification-modal.page';

@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, EmailVerificationModalPageRoutingModule],
  declarations: [EmailVerificationModalPage],
})
export class EmailVerificationModalPageModule {}
