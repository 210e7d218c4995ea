import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { PopoverController } from '@ionic/angular/popover-controller';
import { GuidelineConfirmModalComponent } from './guideline-confirm-modal.component';

/** Import where a page opens the guideline prompt. */
@NgModule({
  imports: [IonButton, IonCheckbox],
  declarations: [GuidelineConfirmModalComponent],
  // The controller its component closes itself with; the pages that import this module get it too.
  providers: [PopoverController],
  exports: [GuidelineConfirmModalComponent],
})
export class GuidelineConfirmModalModule {}

// For the openers that load it on first use.
export { GuidelineConfirmModalComponent };
