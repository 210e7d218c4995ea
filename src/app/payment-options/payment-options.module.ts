/*
 * Bundles the payment page with the Ionic components, shared parts and translation pipe its
 * template can use, and with its route. The page is declared here because it is not standalone;
 * the Ionic components are standalone, so each one used in the template has to be listed under
 * imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { PaymentOptionsPageRoutingModule } from './payment-options-routing.module';
import { PaymentOptionsPage } from './payment-options.page';

@NgModule({
  imports: [
    SharedModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    PaymentOptionsPageRoutingModule,
  ],
  declarations: [PaymentOptionsPage],
})
export class PaymentOptionsPageModule {}
