import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { IntermediateRuleOverlayModule } from '../intermediate-rule/intermediate-rule-overlay.module';
import { LoginOptionsModalModule } from '../login-options-modal/login-options-modal.module';
import { GuidelineConfirmModalModule } from '../s/guideline-confirm-modal.module';
import { StoreClosedModalModule } from '../store-closed-modal/store-closed-modal.module';
import { StoresListingPageRoutingModule } from './stores-listing-routing.module';
import { StoresListingPage } from './stores-listing.page';

/** Every store, with the overlays of the store entry chain it opens. */
@NgModule({
  imports: [
    SharedModule,
    StoreClosedModalModule,
    LoginOptionsModalModule,
    GuidelineConfirmModalModule,
    IntermediateRuleOverlayModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonButton,
    StoresListingPageRoutingModule,
  ],
  declarations: [StoresListingPage],
})
export class StoresListingPageModule {}
