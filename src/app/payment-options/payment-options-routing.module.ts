/*
 * Gives the module's empty child path to the payment page, so the parent route decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentOptionsPage } from './payment-options.page';

const routes: Routes = [{ path: '', component: PaymentOptionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentOptionsPageRoutingModule {}
