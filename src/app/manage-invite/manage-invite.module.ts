import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ManageInvitePageRoutingModule } from './manage-invite-routing.module';
import { ManageInvitePage } from './manage-invite.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ManageInvitePageRoutingModule,
  ],
  declarations: [ManageInvitePage],
})
export class ManageInvitePageModule {}
