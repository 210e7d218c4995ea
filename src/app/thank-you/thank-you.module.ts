/*
 * Declares the thank-you page and gathers the Ionic components, translation pipe and route it
 * works with.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ThankYouPageRoutingModule } from './thank-you-routing.module';
import { ThankYouPage } from './thank-you.page';

/**
 * There is no custom-elements schema here, so Angular rejects an unknown element in the template:
 * a further Ionic component has to be imported above and listed here.
 */
@NgModule({
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonIcon,
    IonButton,
    IonContent,
    ThankYouPageRoutingModule,
  ],
  declarations: [ThankYouPage],
})
export class ThankYouPageModule {}
