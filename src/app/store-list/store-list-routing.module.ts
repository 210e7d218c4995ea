/*
 * Gives the home page the empty child path, so the parent route alone determines its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StoreListPage } from './store-list.page';

const routes: Routes = [{ path: '', component: StoreListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StoreListPageRoutingModule {}
