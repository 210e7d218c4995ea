import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { StaticContentPageRoutingModule } from './static-content-routing.module';
import { StaticContentPage } from './static-content.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    StaticContentPageRoutingModule,
  ],
  declarations: [StaticContentPage],
})
export class StaticContentPageModule {}
