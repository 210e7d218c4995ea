import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { HelpPagesPageRoutingModule } from './help-pages-routing.module';
import { HelpPagesPage } from './help-pages.page';

@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, HelpPagesPageRoutingModule],
  declarations: [HelpPagesPage],
})
export class HelpPagesPageModule {}
