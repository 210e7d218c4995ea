import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TransactionHistoryPageRoutingModule } from './transaction-history-routing.module';
import { TransactionHistoryPage } from './transaction-history.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    TransactionHistoryPageRoutingModule,
  ],
  declarations: [TransactionHistoryPage],
})
export class TransactionHistoryPageModule {}
