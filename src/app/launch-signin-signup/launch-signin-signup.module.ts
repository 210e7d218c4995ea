/*
 * Declares the welcome page together with the toolkit parts and translation pipe available to its
 * template; importing the routing module lets a lazy route load it whole.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LaunchSigninSignupPageRoutingModule } from './launch-signin-signup-routing.module';
import { LaunchSigninSignupPage } from './launch-signin-signup.page';

@NgModule({
  imports: [IonContent, IonButton, TranslatePipe, LaunchSigninSignupPageRoutingModule],
  declarations: [LaunchSigninSignupPage],
})
export class LaunchSigninSignupPageModule {}
