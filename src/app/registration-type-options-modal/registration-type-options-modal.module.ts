import { NgModule } from '@angular/core';
import { RegistrationTypeOptionsModalOverlayModule } from './registration-type-options-modal-overlay.module';
import { RegistrationTypeOptionsModalPageRoutingModule } from './registration-type-options-modal-routing.module';

/** The chooser's own route; pages that open it import `RegistrationTypeOptionsModalOverlayModule`. */
@NgModule({
  imports: [
    RegistrationTypeOptionsModalOverlayModule,
    RegistrationTypeOptionsModalPageRoutingModule,
  ],
})
export class RegistrationTypeOptionsModalPageModule {}
