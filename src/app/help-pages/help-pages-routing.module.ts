/*
 * Maps the empty child path to the help page, so its address is the parent route's own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HelpPagesPage } from './help-pages.page';

const routes: Routes = [{ path: '', component: HelpPagesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HelpPagesPageRoutingModule {}
