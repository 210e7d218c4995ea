/*
 * Maps the empty child path to the welcome page; the parent route that loads this module supplies
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LaunchSigninSignupPage } from './launch-signin-signup.page';

const routes: Routes = [{ path: '', component: LaunchSigninSignupPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LaunchSigninSignupPageRoutingModule {}
