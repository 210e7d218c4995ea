import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SignUpPageRoutingModule } from './sign-up-routing.module';
import { SignUpPage } from './sign-up.page';

@NgModule({
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, SignUpPageRoutingModule],
  declarations: [SignUpPage],
})
export class SignUpPageModule {}
