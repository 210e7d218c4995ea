import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
