import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { StoreListPageRoutingModule } from './store-list-routing.module';
import { StoreListPage } from './store-list.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, StoreListPageRoutingModule],
  declarations: [StoreListPage],
})
export class StoreListPageModule {}
