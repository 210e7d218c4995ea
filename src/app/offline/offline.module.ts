/*
 * Bundles the offline page with its routing module and the four Ionic components made available to
 * its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OfflinePageRoutingModule } from './offline-routing.module';
import { OfflinePage } from './offline.page';

/**
 * `OfflinePage` sets `standalone: false`, so it must be declared here, and its template sees just
 * what `imports` brings in.
 */
@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, OfflinePageRoutingModule],
  declarations: [OfflinePage],
})
export class OfflinePageModule {}
