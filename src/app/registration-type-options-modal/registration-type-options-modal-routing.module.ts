/*
 * Maps the empty path to the chooser page, so the page appears at whichever parent route lazily
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RegistrationTypeOptionsModalPage } from './registration-type-options-modal.page';

const routes: Routes = [{ path: '', component: RegistrationTypeOptionsModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegistrationTypeOptionsModalPageRoutingModule {}
