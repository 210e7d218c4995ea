/*
 * Makes the order list page loadable as a unit: its declaration, its route and the building blocks
 * for its template. Because the page is not standalone, a component or pipe missing from the
 * imports is unknown to its template even if the page's own code imports it. The route arrives
 * through ManageOrderPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ManageOrderPageRoutingModule } from './manage-order-routing.module';
import { ManageOrderPage } from './manage-order.page';

/**
 * The refresher and the infinite scroll are each imported with their content component, because
 * the spinner and text are separate elements that Angular must know as well.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCheckbox,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ManageOrderPageRoutingModule,
  ],
  declarations: [ManageOrderPage],
})
export class ManageOrderPageModule {}
