/*
 * Gives the rewards page the empty path, so it opens at whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyRewardsPage } from './my-rewards.page';

const routes: Routes = [{ path: '', component: MyRewardsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyRewardsPageRoutingModule {}
