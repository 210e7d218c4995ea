/*
 * Bundles the side menu and the tab bar with the Ionic parts their templates use, and exports both
 * together with the split pane. A module that imports this one can draw the frame without
 * importing those parts itself. Creating the module also registers the icons, so drawing the frame
 * and having its icons available go together.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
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
    // Ionicons keeps one registry for the whole app, in which `ion-icon` looks names up. The
    // module's constructor runs before its components are drawn, so the names are known by then;
    // an unregistered name would be requested as an SVG file instead.
    addIcons(SHELL_ICONS);
  }
}
