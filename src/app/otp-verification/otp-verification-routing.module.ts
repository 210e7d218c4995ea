/*
 * Routes the empty child path to `OtpVerificationPage`, so the parent route that loads this module
 * decides the address prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OtpVerificationPage } from './otp-verification.page';

const routes: Routes = [{ path: '', component: OtpVerificationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OtpVerificationPageRoutingModule {}
