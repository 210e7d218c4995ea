import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LaunchSigninSignupPageRoutingModule } from './launch-signin-signup-routing.module';
import { LaunchSigninSignupPage } from './launch-signin-signup.page';

@NgModule({
  imports: [IonContent, IonButton, TranslatePipe, LaunchSigninSignupPageRoutingModule],
  declarations: [LaunchSigninSignupPage],
})
export class LaunchSigninSignupPageModule {}
