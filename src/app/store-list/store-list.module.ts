import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { IntermediateRuleOverlayModule } from '../intermediate-rule/intermediate-rule-overlay.module';
import { LoginOptionsModalModule } from '../login-options-modal/login-options-modal.module';
import { RegistrationTypeOptionsModalOverlayModule } from '../registration-type-options-modal/registration-type-options-modal-overlay.module';
import { GuidelineConfirmModalModule } from '../s/guideline-confirm-modal.module';
import { StoreClosedModalModule } from '../store-closed-modal/store-closed-modal.module';
import { StoreListPageRoutingModule } from './store-list-routing.module';
import { StoreListPage } from './store-list.page';

/** The home page, with the overlays of the store entry chain and the account-type chooser it opens. */
@NgModule({
  imports: [
    SharedModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    StoreClosedModalModule,
    LoginOptionsModalModule,
    GuidelineConfirmModalModule,
    IntermediateRuleOverlayModule,
    RegistrationTypeOptionsModalOverlayModule,
    StoreListPageRoutingModule,
  ],
  declarations: [StoreListPage],
  // The banner slider's swiper-container and swiper-slide elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class StoreListPageModule {}
