/*
 * Declares the static content page, which is not standalone, and gives its template the Ionic
 * elements imported here; the imported routing module makes the page the default route of this
 * module.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StaticContentPageRoutingModule } from './static-content-routing.module';
import { StaticContentPage } from './static-content.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, StaticContentPageRoutingModule],
  declarations: [StaticContentPage],
})
export class StaticContentPageModule {}
