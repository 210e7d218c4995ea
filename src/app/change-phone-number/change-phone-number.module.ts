import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ChangePhoneNumberPageRoutingModule } from './change-phone-number-routing.module';
import { ChangePhoneNumberPage } from './change-phone-number.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ChangePhoneNumberPageRoutingModule,
  ],
  declarations: [ChangePhoneNumberPage],
})
export class ChangePhoneNumberPageModule {}
