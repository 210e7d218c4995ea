import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CalendarDateModule } from '../../shared/calendar-date.module';
import { SharedModule } from '../../shared/shared.module';

const PARTS = [
  SharedModule,
  CalendarDateModule,
  TranslatePipe,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonCard,
  IonItem,
  IonInput,
];

/**
 * What both ledger filter forms are made of: forms, the date field and the
 * toolkit's parts; and the modal controller the forms close themselves with
 * (not app-wide), which the ledger pages importing a form open them with.
 */
@NgModule({ imports: PARTS, exports: PARTS, providers: [ModalController] })
export class LedgerFilterFormModule {}
