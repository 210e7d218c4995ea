import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DisclaimerModelPageRoutingModule } from './disclaimer-model-routing.module';
import { DisclaimerModelPage } from './disclaimer-model.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    DisclaimerModelPageRoutingModule,
  ],
  declarations: [DisclaimerModelPage],
})
export class DisclaimerModelPageModule {}
