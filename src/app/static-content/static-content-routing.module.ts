/*
 * Maps the empty child path to the page, so the parent route alone decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StaticContentPage } from './static-content.page';

const routes: Routes = [{ path: '', component: StaticContentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StaticContentPageRoutingModule {}
