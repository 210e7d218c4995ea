/*
 * Bundles the address book page with its child route, the translate pipe and the Ionic components
 * offered to its template. The page is declared but not exported, so it is reached by routing and
 * not by its tag in another module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ManageAddressPageRoutingModule } from './manage-address-routing.module';
import { ManageAddressPage } from './manage-address.page';

/**
 * The page is not standalone: a component or pipe its template uses has to be imported here.
 */
@NgModule({
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ManageAddressPageRoutingModule,
  ],
  declarations: [ManageAddressPage],
})
export class ManageAddressPageModule {}
