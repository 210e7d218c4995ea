/*
 * Declares the address page and gathers what its template needs: reactive forms, translation, the
 * locked-control directive and the Ionic inputs, selects and buttons. The routing module among the
 * imports supplies the page's route. The shared module is not imported here, so a component,
 * directive or pipe newly used in the template has to be added to this list.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LockedControlDirective } from '../../shared/locked-control.directive';
import { AddNewAddressPageRoutingModule } from './add-new-address-routing.module';
import { AddNewAddressPage } from './add-new-address.page';

@NgModule({
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    LockedControlDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    AddNewAddressPageRoutingModule,
  ],
  declarations: [AddNewAddressPage],
})
export class AddNewAddressPageModule {}
