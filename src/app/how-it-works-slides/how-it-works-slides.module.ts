import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { HowItWorksSlidesComponent } from './how-it-works-slides.component';

/** The slides shared by the two how-it-works pages. */
@NgModule({
  imports: [IonCard],
  declarations: [HowItWorksSlidesComponent],
  exports: [HowItWorksSlidesComponent],
  // The slider's swiper-container and swiper-slide elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HowItWorksSlidesModule {}
