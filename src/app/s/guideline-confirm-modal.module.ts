import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { GuidelineConfirmModalComponent } from './guideline-confirm-modal.component';

/** Import where a page opens the guideline prompt. */
@NgModule({
  imports: [IonButton, IonCheckbox],
  declarations: [GuidelineConfirmModalComponent],
  exports: [GuidelineConfirmModalComponent],
})
export class GuidelineConfirmModalModule {}
