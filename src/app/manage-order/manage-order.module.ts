import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ManageOrderPageRoutingModule } from './manage-order-routing.module';
import { ManageOrderPage } from './manage-order.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ManageOrderPageRoutingModule,
  ],
  declarations: [ManageOrderPage],
})
export class ManageOrderPageModule {}
