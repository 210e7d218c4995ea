import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PaymentOptionsPageRoutingModule } from './payment-options-routing.module';
import { PaymentOptionsPage } from './payment-options.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    PaymentOptionsPageRoutingModule,
  ],
  declarations: [PaymentOptionsPage],
})
export class PaymentOptionsPageModule {}
