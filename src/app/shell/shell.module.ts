import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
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
import { SideMenuComponent } from './side-menu.component';
import { TabBarComponent } from './tab-bar.component';

/** The frame of every page: the side menu and the tab bar, beside the root's split pane. */
@NgModule({
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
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
  ],
  declarations: [SideMenuComponent, TabBarComponent],
  exports: [SideMenuComponent, TabBarComponent, IonSplitPane],
})
export class ShellModule {
  constructor() {
    addIcons(SHELL_ICONS);
  }
}
