/*
 * Maps the empty child path to DisclaimerModelPage, so the page shows at whatever path loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DisclaimerModelPage } from './disclaimer-model.page';

const routes: Routes = [{ path: '', component: DisclaimerModelPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DisclaimerModelPageRoutingModule {}
