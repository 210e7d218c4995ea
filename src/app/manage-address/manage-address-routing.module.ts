/*
 * Maps the empty child path to the address book page; the parent route supplies the URL prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ManageAddressPage } from './manage-address.page';

const routes: Routes = [{ path: '', component: ManageAddressPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManageAddressPageRoutingModule {}
