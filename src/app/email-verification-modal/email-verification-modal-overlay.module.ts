import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EmailVerificationModalPage } from './email-verification-modal.page';

/** Import where a page opens the e-mail verification; it brings no route. */
@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  declarations: [EmailVerificationModalPage],
  exports: [EmailVerificationModalPage],
})
export class EmailVerificationModalOverlayModule {}
