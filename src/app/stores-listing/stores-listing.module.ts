import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { LoginOptionsModalModule } from '../login-options-modal/login-options-modal.module';
import { StoresListingPageRoutingModule } from './stores-listing-routing.module';
import { StoresListingPage } from './stores-listing.page';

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
    IonCard,
    IonButton,
    StoresListingPageRoutingModule,
  ],
  declarations: [StoresListingPage],
})
export class StoresListingPageModule {}
