/*
 * Gathers what the tutorial page's template may use: the Ionic elements, the translation pipe and
 * the slides module. The routing module adds the page's route, so loading this one module makes
 * the page reachable.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HowItWorksSlidesModule } from '../how-it-works-slides/how-it-works-slides.module';
import { TutorialPageRoutingModule } from './tutorial-routing.module';
import { TutorialPage } from './tutorial.page';

/**
 * The page is declared rather than imported because it is not standalone.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    HowItWorksSlidesModule,
    TutorialPageRoutingModule,
  ],
  declarations: [TutorialPage],
})
export class TutorialPageModule {}
