import { NgModule } from '@angular/core';
import { InviteFriendOverlayModule } from './invite-friend-overlay.module';
import { InviteFriendPageRoutingModule } from './invite-friend-routing.module';

/** The form's own route; the invitation list imports `InviteFriendOverlayModule`. */
@NgModule({
  imports: [InviteFriendOverlayModule, InviteFriendPageRoutingModule],
})
export class InviteFriendPageModule {}
