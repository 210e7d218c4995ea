import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ManageAddressPageRoutingModule } from './manage-address-routing.module';
import { ManageAddressPage } from './manage-address.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ManageAddressPageRoutingModule,
  ],
  declarations: [ManageAddressPage],
})
export class ManageAddressPageModule {}
