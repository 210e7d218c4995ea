import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { FiltersPageRoutingModule } from './filters-routing.module';
import { FiltersPage } from './filters.page';

@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, FiltersPageRoutingModule],
  declarations: [FiltersPage],
})
export class FiltersPageModule {}
