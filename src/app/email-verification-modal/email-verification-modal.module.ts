import { NgModule } from '@angular/core';
import { EmailVerificationModalOverlayModule } from './email-verification-modal-overlay.module';
import { EmailVerificationModalPageRoutingModule } from './email-verification-modal-routing.module';

/** The modal's own route; pages that open it import `EmailVerificationModalOverlayModule`. */
@NgModule({
  imports: [EmailVerificationModalOverlayModule, EmailVerificationModalPageRoutingModule],
})
export class EmailVerificationModalPageModule {}
