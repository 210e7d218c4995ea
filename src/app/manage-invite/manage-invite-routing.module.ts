/*
 * Puts ManageInvitePage at the empty child path, so its address is whatever the route that loads
 * this module gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ManageInvitePage } from './manage-invite.page';

const routes: Routes = [{ path: '', component: ManageInvitePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManageInvitePageRoutingModule {}
