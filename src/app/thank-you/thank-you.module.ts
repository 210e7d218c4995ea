import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ThankYouPageRoutingModule } from './thank-you-routing.module';
import { ThankYouPage } from './thank-you.page';

@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, ThankYouPageRoutingModule],
  declarations: [ThankYouPage],
})
export class ThankYouPageModule {}
