import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DisclaimerModelPage } from './disclaimer-model.page';

/** Import where a page opens the foreign-currency disclaimer; it brings no route. */
@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
  declarations: [DisclaimerModelPage],
  exports: [DisclaimerModelPage],
})
export class DisclaimerModelOverlayModule {}
