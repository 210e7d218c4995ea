import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
