/*
 * Declares the language page with the button, content and translation pipe its template can use,
 * and brings in its route, so loading this one module makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LaunchLangSelectionPageRoutingModule } from './launch-lang-selection-routing.module';
import { LaunchLangSelectionPage } from './launch-lang-selection.page';

@NgModule({
  imports: [IonContent, IonButton, TranslatePipe, LaunchLangSelectionPageRoutingModule],
  declarations: [LaunchLangSelectionPage],
})
export class LaunchLangSelectionPageModule {}
