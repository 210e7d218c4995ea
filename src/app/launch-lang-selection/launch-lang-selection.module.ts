import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LaunchLangSelectionPageRoutingModule } from './launch-lang-selection-routing.module';
import { LaunchLangSelectionPage } from './launch-lang-selection.page';

@NgModule({
  imports: [IonContent, IonButton, TranslatePipe, LaunchLangSelectionPageRoutingModule],
  declarations: [LaunchLangSelectionPage],
})
export class LaunchLangSelectionPageModule {}
