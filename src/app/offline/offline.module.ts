/*
 * Declares the offline page together with its route and the Ionic layout elements its template may
 * use.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OfflinePageRoutingModule } from './offline-routing.module';
import { OfflinePage } from './offline.page';

@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, OfflinePageRoutingModule],
  declarations: [OfflinePage],
})
export class OfflinePageModule {}
