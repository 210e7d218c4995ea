import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MyRewardsPageRoutingModule } from './my-rewards-routing.module';
import { MyRewardsPage } from './my-rewards.page';

@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, MyRewardsPageRoutingModule],
  declarations: [MyRewardsPage],
})
export class MyRewardsPageModule {}
