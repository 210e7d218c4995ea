/*
 * Registers the slides page at the empty path through forChild, which adds routes without a second
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StaticPage } from './static.page';

const routes: Routes = [{ path: '', component: StaticPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StaticPageRoutingModule {}
