/*
 * Maps the empty child path to ChangePhoneNumberPage, so the page opens at whatever path loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChangePhoneNumberPage } from './change-phone-number.page';

const routes: Routes = [{ path: '', component: ChangePhoneNumberPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChangePhoneNumberPageRoutingModule {}
