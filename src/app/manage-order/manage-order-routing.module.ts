/*
 * Puts ManageOrderPage at the empty child path, below whatever path the route loading this module
 * has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ManageOrderPage } from './manage-order.page';

const routes: Routes = [{ path: '', component: ManageOrderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManageOrderPageRoutingModule {}
