import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoginOptionsModalComponent } from './login-options-modal.component';

/** Import where a page opens the login-or-register popover. */
@NgModule({
  imports: [IonToolbar, IonButton],
  declarations: [LoginOptionsModalComponent],
  exports: [LoginOptionsModalComponent],
})
export class LoginOptionsModalModule {}
