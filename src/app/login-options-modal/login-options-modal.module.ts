import { NgModule } from '@angular/core';
import { IonButton, IonToolbar } from '@ionic/angular';
import { LoginOptionsModalComponent } from './login-options-modal.component';

/** Import where a page opens the login-or-register popover. */
@NgModule({
  imports: [IonToolbar, IonButton],
  declarations: [LoginOptionsModalComponent],
  exports: [LoginOptionsModalComponent],
})
export class LoginOptionsModalModule {}
