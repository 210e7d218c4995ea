/*
 * Maps the empty child path to EmailVerificationModalPage, so the page shows at whatever path
 * loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EmailVerificationModalPage } from './email-verification-modal.page';

const routes: Routes = [{ path: '', component: EmailVerificationModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmailVerificationModalPageRoutingModule {}
