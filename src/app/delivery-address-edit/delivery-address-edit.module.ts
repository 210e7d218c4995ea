import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DeliveryAddressEditPageRoutingModule } from './delivery-address-edit-routing.module';
import { DeliveryAddressEditPage } from './delivery-address-edit.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    DeliveryAddressEditPageRoutingModule,
  ],
  declarations: [DeliveryAddressEditPage],
})
export class DeliveryAddressEditPageModule {}
