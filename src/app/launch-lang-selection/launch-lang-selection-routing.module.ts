/*
 * Maps the empty child path to the language page, so the address comes from whichever route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LaunchLangSelectionPage } from './launch-lang-selection.page';

const routes: Routes = [{ path: '', component: LaunchLangSelectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LaunchLangSelectionPageRoutingModule {}
