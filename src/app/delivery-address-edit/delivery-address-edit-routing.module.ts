/*
 * Routes the empty child path to the modal's component, so the parent route alone decides the
 * address it appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliveryAddressEditPage } from './delivery-address-edit.page';

const routes: Routes = [{ path: '', component: DeliveryAddressEditPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryAddressEditPageRoutingModule {}
