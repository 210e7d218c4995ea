import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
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
