import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountBalancePageRoutingModule } from './account-balance-routing.module';
import { AccountBalancePage } from './account-balance.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    AccountBalancePageRoutingModule,
  ],
  declarations: [AccountBalancePage],
})
export class AccountBalancePageModule {}
