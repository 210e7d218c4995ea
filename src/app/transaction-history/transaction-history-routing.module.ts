/*
 * Routes the empty child path to the transaction history page, relative to the path its module is
 * loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TransactionHistoryPage } from './transaction-history.page';

const routes: Routes = [{ path: '', component: TransactionHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TransactionHistoryPageRoutingModule {}
