/*
 * Declares the help page with the Ionic elements and translate pipe for its template, and brings
 * in the route that shows it.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HelpPagesPageRoutingModule } from './help-pages-routing.module';
import { HelpPagesPage } from './help-pages.page';

/**
 * The page is not standalone, so a new element in its template must be imported here as well.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    HelpPagesPageRoutingModule,
  ],
  declarations: [HelpPagesPage],
})
export class HelpPagesPageModule {}
