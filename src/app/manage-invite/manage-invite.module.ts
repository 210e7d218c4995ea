import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
