/*
 * Gives the all-stores page the empty child path, so the parent route alone determines its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StoresListingPage } from './stores-listing.page';

const routes: Routes = [{ path: '', component: StoresListingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StoresListingPageRoutingModule {}
