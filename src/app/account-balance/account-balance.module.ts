/*
 * Declares the balance page, which is not standalone, and imports the Ionic components and the
 * translation pipe for its template. The routing module among the imports supplies the page's
 * route. An element newly used in the template must be imported here, unless the shared module
 * already exports it.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { AccountBalancePageRoutingModule } from './account-balance-routing.module';
import { AccountBalancePage } from './account-balance.page';

@NgModule({
  imports: [
    SharedModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    AccountBalancePageRoutingModule,
  ],
  declarations: [AccountBalancePage],
})
export class AccountBalancePageModule {}
