import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { StoreClosedModalComponent } from './store-closed-modal.component';

/** Import where a page opens the closed-store notice. */
@NgModule({
  imports: [IonButton],
  declarations: [StoreClosedModalComponent],
  exports: [StoreClosedModalComponent],
})
export class StoreClosedModalModule {}
