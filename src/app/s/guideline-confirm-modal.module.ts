import { NgModule } from '@angular/core';
import { IonButton, IonCheckbox } from '@ionic/angular';
import { GuidelineConfirmModalComponent } from './guideline-confirm-modal.component';

/** Import where a page opens the guideline prompt. */
@NgModule({
  imports: [IonButton, IonCheckbox],
  declarations: [GuidelineConfirmModalComponent],
  exports: [GuidelineConfirmModalComponent],
})
export class GuidelineConfirmModalModule {}
