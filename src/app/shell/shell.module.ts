import { NgModule } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonMenu,
  IonMenuToggle,
  IonSplitPane,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { SHELL_ICONS } from './shell-icons';

const SHELL_PARTS = [
  IonSplitPane,
  IonMenu,
  IonMenuToggle,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonBadge,
  IonFooter,
  TranslatePipe,
];

/** What the root component's side menu and tab bar are made of. */
@NgModule({
  imports: SHELL_PARTS,
  exports: SHELL_PARTS,
})
export class ShellModule {
  constructor() {
    addIcons(SHELL_ICONS);
  }
}
