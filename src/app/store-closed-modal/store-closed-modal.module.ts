import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { StoreClosedModalComponent } from './store-closed-modal.component';

/** Import where a page opens the closed-store notice. */
@NgModule({
  imports: [IonButton],
  declarations: [StoreClosedModalComponent],
  // The controller its component closes itself with; the pages that import this module get it too.
  providers: [PopoverController],
  exports: [StoreClosedModalComponent],
})
export class StoreClosedModalModule {}

// For the openers that load it on first use.
export { StoreClosedModalComponent };
