/*
 * Declares the onboarding page with its route. The schema accepts any unknown hyphenated tag, so a
 * mistyped one, or an Ionic element left out of `imports`, compiles without an error.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { OnboardingPageRoutingModule } from './onboarding-routing.module';
import { OnboardingPage } from './onboarding.page';

@NgModule({
  imports: [IonContent, IonButton, TranslatePipe, OnboardingPageRoutingModule],
  declarations: [OnboardingPage],
  // The slider's swiper-container and swiper-slide elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OnboardingPageModule {}
