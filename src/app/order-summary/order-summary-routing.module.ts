/*
 * Maps the empty child path to the cart review page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderSummaryPage } from './order-summary.page';

const routes: Routes = [{ path: '', component: OrderSummaryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderSummaryPageRoutingModule {}
