/*
 * Declares ChangePhoneNumberPage and joins it to its route, the shared module, the translate pipe
 * and the Ionic components for its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../shared/shared.module';
import { ChangePhoneNumberPageRoutingModule } from './change-phone-number-routing.module';
import { ChangePhoneNumberPage } from './change-phone-number.page';

/**
 * The template sees just what these imports provide. There is no IonItem or IonIcon entry, so
 * using either in the template means importing it here first.
 */
@NgModule({
  imports: [
    SharedModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonContent,
    IonInput,
    ChangePhoneNumberPageRoutingModule,
  ],
  declarations: [ChangePhoneNumberPage],
})
export class ChangePhoneNumberPageModule {}
