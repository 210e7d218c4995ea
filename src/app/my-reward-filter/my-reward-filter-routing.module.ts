/*
 * Gives the reward filter page the empty path, so it opens at whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyRewardFilterPage } from './my-reward-filter.page';

const routes: Routes = [{ path: '', component: MyRewardFilterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyRewardFilterPageRoutingModule {}
