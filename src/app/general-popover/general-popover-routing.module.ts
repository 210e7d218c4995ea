/*
 * Maps the empty child path to the popover page, so its address is the parent route's own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GeneralPopoverPage } from './general-popover.page';

const routes: Routes = [{ path: '', component: GeneralPopoverPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GeneralPopoverPageRoutingModule {}
