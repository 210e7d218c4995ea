import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AddNewAddressPageRoutingModule } from './add-new-address-routing.module';
import { AddNewAddressPage } from './add-new-address.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    AddNewAddressPageRoutingModule,
  ],
  declarations: [AddNewAddressPage],
})
export class AddNewAddressPageModule {}
