import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
