import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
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
  exports: [IntermediateRulePage],
})
export class IntermediateRuleOverlayModule {}
