/*
 * Declares the slides page and supplies its template with Ionic elements and the translate pipe;
 * the imported routing module makes it reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { StaticPageRoutingModule } from './static-routing.module';
import { StaticPage } from './static.page';

@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, StaticPageRoutingModule],
  declarations: [StaticPage],
})
export class StaticPageModule {}
