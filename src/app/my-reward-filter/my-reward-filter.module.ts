import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MyRewardFilterPageRoutingModule } from './my-reward-filter-routing.module';
import { MyRewardFilterPage } from './my-reward-filter.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    MyRewardFilterPageRoutingModule,
  ],
  declarations: [MyRewardFilterPage],
})
export class MyRewardFilterPageModule {}
