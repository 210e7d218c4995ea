import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { InviteFriendPageRoutingModule } from './invite-friend-routing.module';
import { InviteFriendPage } from './invite-friend.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    InviteFriendPageRoutingModule,
  ],
  declarations: [InviteFriendPage],
})
export class InviteFriendPageModule {}
