import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LoginOptionsModalComponent } from './login-options-modal.component';

/** Import where a page opens the login-or-register popover. */
@NgModule({
  imports: [IonToolbar, IonButton],
  declarations: [LoginOptionsModalComponent],
  // The controller its component closes itself with; the pages that import this module get it too.
  providers: [PopoverController],
  exports: [LoginOptionsModalComponent],
})
export class LoginOptionsModalModule {}

// For the openers that load it on first use.
export { LoginOptionsModalComponent };
