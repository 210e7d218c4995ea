/*
 * Bundles the invitations page with its route and with what its template may use. The page is
 * declared with standalone: false, so Angular looks up its elements, directives and pipes in this
 * module's imports. The routing module sits in the same list, so loading this module also
 * registers the page's path.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { InviteFriendOverlayModule } from '../invite-friend/invite-friend-overlay.module';
import { ManageInvitePageRoutingModule } from './manage-invite-routing.module';
import { ManageInvitePage } from './manage-invite.page';

/**
 * An element, directive or pipe newly used in the page's template has to be added to these
 * imports; the page cannot import it itself.
 */
@NgModule({
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    InviteFriendOverlayModule,
    ManageInvitePageRoutingModule,
  ],
  declarations: [ManageInvitePage],
})
export class ManageInvitePageModule {}
