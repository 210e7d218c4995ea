/*
 * Shows the balance page at the empty child path, below whatever path the parent route gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AccountBalancePage } from './account-balance.page';

const routes: Routes = [{ path: '', component: AccountBalancePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AccountBalancePageRoutingModule {}
