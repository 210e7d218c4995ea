import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { SharedModule } from '../../shared/shared.module';
import { IntermediateRulePage } from './intermediate-rule.page';

/** Import where a page opens the shopping rules as a modal; it brings no route. */
@NgModule({
  imports: [
    SharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonCheckbox,
  ],
  declarations: [IntermediateRulePage],
  // The controller its component closes itself with; the pages that import this module get it too.
  providers: [ModalController],
  exports: [IntermediateRulePage],
})
export class IntermediateRuleOverlayModule {}

// For the openers that load it on first use.
export { IntermediateRulePage };
