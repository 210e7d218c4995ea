/*
 * Maps the empty child path to the invitation form, so its address is the parent route's own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InviteFriendPage } from './invite-friend.page';

const routes: Routes = [{ path: '', component: InviteFriendPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InviteFriendPageRoutingModule {}
