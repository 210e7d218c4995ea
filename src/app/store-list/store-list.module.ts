import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { LoginOptionsModalModule } from '../login-options-modal/login-options-modal.module';
import { IntermediateRulePage } from '../intermediate-rule/intermediate-rule.page';
import { GuidelineConfirmModalComponent } from '../s/guideline-confirm-modal.component';
import { StoreClosedModalComponent } from '../store-closed-modal/store-closed-modal.component';
import { StoreListPageRoutingModule } from './store-list-routing.module';
import { StoreListPage } from './store-list.page';

/**
 * The home page with the popovers and the rules page of the store entry
 * chain, which the all-stores page opens too.
 */
@NgModule({
  imports: [
    SharedModule,
    LoginOptionsModalModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonCheckbox,
    StoreListPageRoutingModule,
  ],
  declarations: [
    StoreListPage,
    GuidelineConfirmModalComponent,
    IntermediateRulePage,
    StoreClosedModalComponent,
  ],
  // The banner slider's swiper-container and swiper-slide elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class StoreListPageModule {}
